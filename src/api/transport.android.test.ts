import { Platform } from 'react-native';

import appJson from '../../app.json';
import {
  JAVA_FAILURES,
  NO_RETRY_PLUGIN,
  okHttp,
  retriesOnConnectionFailure,
  type SentRequest,
} from '../../jest/okHttp';
import { deviceCookie, requestHeaders, type DeviceFacts } from './headers';
import { gql } from './gql';
import { placeBet } from './lottery';
import {
  createClient,
  errorStage,
  headerStage,
  httpStage,
  TIMEOUT_FAILURE,
  TransportError,
} from './transport';

const QUERY = gql<{ x: number }, Record<string, never>>`
  query Thing {
    x
  }
`;

const CONNECTION = 'Por favor, verifique a sua conexão com a internet!';

const phone: DeviceFacts = {
  modelId: 'a10',
  deviceName: 'Celular da Conceição',
  ipAddress: '192.168.0.12',
  apiLevel: 29,
  buildNumber: '1',
  versionName: '1.0.0',
  carrier: 'TIM Brasil – 4G',
};

function client(options: { timeoutMs?: number; headers?: () => Record<string, string> } = {}) {
  const expired = jest.fn();
  const http = httpStage('https://api.example.com/graphql', { timeoutMs: options.timeoutMs });
  return createClient(
    errorStage(headerStage(http, options.headers ?? (() => ({}))), expired, () => undefined),
  );
}

async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (failure) {
    return failure as TransportError;
  }
  throw new Error('the call did not fail');
}

beforeEach(() => okHttp.reset());

describe('the phone as Jest sees it', () => {
  it('has no Web Crypto, and its fetch refuses a header value out of ASCII as OkHttp does', async () => {
    expect(Platform.OS).toBe('android');
    expect(globalThis.crypto).toBeUndefined();
    await expect(
      fetch('https://api.example.com/graphql', {
        headers: { 'device-cookie': 'device_name=Celular da Conceição' },
      }),
    ).rejects.toThrow(
      'java.lang.IllegalArgumentException: Unexpected char 0xe7 at 29 in device-cookie value: device_name=Celular da Conceição',
    );
    expect(okHttp.requests).toHaveLength(0);
  });
});

describe('fetch failures on the phone', () => {
  it.each(Object.entries(JAVA_FAILURES))(
    '%s reaches the agent as the connection text, as a request that may have arrived',
    async (_, text) => {
      okHttp.answer({ fail: text });
      const failure = await failureOf(client().query(QUERY, {}));
      expect(failure).toBeInstanceOf(TransportError);
      expect(failure.message).toBe(CONNECTION);
      expect(failure.reason).toBe('unreached');
    },
  );

  it('says the same when the connection drops while the answer is read', async () => {
    okHttp.answer({ status: 200, dropBody: JAVA_FAILURES.connectionReset });
    const failure = await failureOf(client().query(QUERY, {}));
    expect([failure.message, failure.reason]).toEqual([CONNECTION, 'unreached']);
  });

  it('tells our own time limit apart from a dropped connection', async () => {
    okHttp.answer('hang');
    const failure = await failureOf(client({ timeoutMs: 5 }).query(QUERY, {}));
    expect([failure.message, failure.reason]).toEqual([TIMEOUT_FAILURE, 'timeout']);
  });

  it('still reads the status of an answer that came', async () => {
    okHttp.answer({ status: 502, body: 'Bad Gateway' });
    const failure = await failureOf(client().query(QUERY, {}));
    expect([failure.message, failure.reason, failure.status]).toEqual([
      'Response not successful: Received status code 502',
      'status',
      502,
    ]);
  });
});

describe('headers on the phone', () => {
  it('sends every header of a phone with accents in its name and its carrier', async () => {
    okHttp.answer({ body: '{"data":{"x":1}}' });
    const headers = () =>
      requestHeaders(
        {
          session: { _id: 'p1', token: 'tok-123' },
          banca: { _id: 'banca-São-Paulo' },
          location: { lat: -23.55, lng: -46.63 },
        },
        phone,
      );
    await expect(client({ headers }).query(QUERY, {})).resolves.toMatchObject({ data: { x: 1 } });
    expect(okHttp.requests[0].headers).toMatchObject({
      token: 'tok-123',
      'empresa-id': 'banca-Sao-Paulo',
      coords: '-23.55;-46.63',
      'device-cookie': deviceCookie(phone),
    });
    expect(deviceCookie(phone)).toContain('device_name=Celular da Conceicao&');
    expect(deviceCookie(phone)).toContain('gsm_carrier=TIM Brasil - 4G');
  });
});

describe('a sale whose reused connection fails', () => {
  const DADOS = {
    horario: ['PT'],
    data: '2026-01-05',
    device_model: 'a10',
    data_celular: '2026-01-05T12:00:00.000Z',
    versao: '1.0.0',
    os: 'android',
    cotada: false,
    jogos: [{ dados: ['1234'], premios: ['1'], siglas: ['M'], ids: [1], valor: 2 }],
  };

  /** A server that sells every "Aposta" it reads; the connection of the first sale drops after it. */
  function sellingServer(): SentRequest[] {
    const sales: SentRequest[] = [];
    okHttp.answer((request) => {
      if (!request.body.includes('"operationName":"Aposta"')) return { body: '{"data":{"x":1}}' };
      sales.push(request);
      if (sales.length === 1) return { fail: JAVA_FAILURES.connectionReset };
      const ticket = { _id: `t${sales.length}`, cod: `3100000${sales.length}`, valor_bruto: 2 };
      const answer = JSON.stringify({ buffer: [], apostas: [{ ...ticket, jogos: DADOS.jogos }] });
      return { body: JSON.stringify({ data: { aposta: answer } }) };
    });
    return sales;
  }

  /** The sale goes out on the connection that the answer before it left open. */
  async function sellOnReusedConnection(): Promise<unknown> {
    await client().query(QUERY, {});
    return placeBet(client(), DADOS, '1', 'key-0001').catch((failure: unknown) => failure);
  }

  it('reaches the server once with the app as configured, and the agent learns it is in doubt', async () => {
    expect(okHttp.retryOnConnectionFailure).toBe(false);
    const sales = sellingServer();
    const outcome = await sellOnReusedConnection();
    expect(sales).toHaveLength(1);
    expect(outcome).toBeInstanceOf(TransportError);
    expect((outcome as TransportError).reason).toBe('unreached');
  });

  it("would be sold twice by OkHttp's default client, which the app would never hear of", async () => {
    const plugins = appJson.expo.plugins.filter((p) => p !== NO_RETRY_PLUGIN);
    okHttp.retryOnConnectionFailure = retriesOnConnectionFailure({ expo: { plugins } });
    expect(okHttp.retryOnConnectionFailure).toBe(true);
    const sales = sellingServer();
    const outcome = await sellOnReusedConnection();
    expect(sales).toHaveLength(2);
    // The resend is the same request: the same record under the same key.
    expect(sales[1]).toEqual(sales[0]);
    expect(sales[0].headers['Idempotency-Key']).toBe('key-0001');
    // The agent sees the second ticket only; the first was sold behind the app's back.
    expect(outcome).toMatchObject({ apostas: [{ cod: '31000002' }] });
  });

  it.each([
    ['a new connection', false, JAVA_FAILURES.connectionReset],
    ['a timeout once the request was sent', true, JAVA_FAILURES.socketTimeout],
  ])("is not resent even by OkHttp's default client after %s", async (_, reused, failure) => {
    okHttp.retryOnConnectionFailure = true;
    okHttp.answer((request) =>
      request.body.includes('"Aposta"') ? { fail: failure } : { body: '{"data":{"x":1}}' },
    );
    if (reused) await client().query(QUERY, {});
    await expect(placeBet(client(), DADOS, '1', 'key-0002')).rejects.toBeInstanceOf(TransportError);
    expect(okHttp.requests.filter((r) => r.body.includes('"Aposta"'))).toHaveLength(1);
  });

  it("reads the app's client from app.json and from the factory the plugin writes", () => {
    expect(retriesOnConnectionFailure()).toBe(false);
    expect(retriesOnConnectionFailure({ expo: { plugins: [] } })).toBe(true);
    expect(
      retriesOnConnectionFailure(
        appJson,
        'OkHttpClientProvider.createClientBuilder(context).build()',
      ),
    ).toBe(true);
  });
});
