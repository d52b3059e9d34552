import { Platform } from 'react-native';

import { JAVA_FAILURES, okHttp } from '../../jest/okHttp';
import { deviceCookie, requestHeaders, type DeviceFacts } from './headers';
import { gql } from './gql';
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
