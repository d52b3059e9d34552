import { gql } from './gql';
import {
  createClient,
  errorStage,
  headerStage,
  httpStage,
  mapFailureMessage,
  NOT_JSON_FAILURE,
  STATUS_FAILURE,
  TIMEOUT_FAILURE,
  TransportError,
  type GraphQLAnswer,
  type Stage,
} from './transport';

const QUERY = gql<{ x: number }, { a: number }>`
  query Thing($a: Int) {
    x(a: $a)
  }
`;
const MUTATION = gql<{ y: number }, Record<string, never>>`
  mutation DoThing {
    y
  }
`;

function answering(answer: GraphQLAnswer): Stage {
  return async () => answer;
}

function fetchAnswering(status: number, body: string): jest.Mock {
  return jest.fn(async () => new Response(body, { status }));
}

describe('httpStage', () => {
  const request = {
    operationName: 'Thing',
    query: 'query Thing { x }',
    variables: { a: 1 },
    headers: { token: 't' },
  };

  it('posts name, variables and query with the headers', async () => {
    const fetchImpl = fetchAnswering(200, '{"data":{"x":1}}');
    await expect(httpStage('http://api/graphql', { fetchImpl })(request)).resolves.toEqual({
      data: { x: 1 },
      errors: undefined,
    });
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe('http://api/graphql');
    expect(JSON.parse(init.body)).toEqual({
      operationName: 'Thing',
      variables: { a: 1 },
      query: 'query Thing { x }',
    });
    expect(init.headers).toMatchObject({ token: 't', 'content-type': 'application/json' });
  });

  it.each([
    [
      'a status of 300 or more',
      fetchAnswering(502, 'bad gateway'),
      'Response not successful: Received status code 502',
    ],
    ['an answer that is not JSON', fetchAnswering(200, '<html>'), NOT_JSON_FAILURE],
    ['a JSON answer that is not an object', fetchAnswering(200, '[1]'), NOT_JSON_FAILURE],
    [
      "the browser's failed fetch",
      jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
      'Network request failed',
    ],
    [
      'a dropped connection in Node',
      jest.fn(async () => Promise.reject(new TypeError('fetch failed'))),
      'Network request failed',
    ],
  ])('fails on %s', async (_, fetchImpl, message) => {
    await expect(httpStage('u', { fetchImpl })(request)).rejects.toThrow(message);
  });

  it('keeps the errors of a failed answer so that an expired token is still seen', async () => {
    const fetchImpl = fetchAnswering(500, '{"errors":[{"message":"Token expired"}]}');
    await expect(httpStage('u', { fetchImpl })(request)).rejects.toMatchObject({
      graphQLErrors: [{ message: 'Token expired' }],
    });
  });

  it('gives up on a server that never answers', async () => {
    const fetchImpl = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await expect(
      httpStage('u', { fetchImpl: fetchImpl as never, timeoutMs: 5 })(request),
    ).rejects.toThrow(TIMEOUT_FAILURE);
  });
});

describe('the key and the clock', () => {
  const request = { operationName: 'Pay', query: 'mutation Pay { p }', variables: {}, headers: {} };

  it("sends the record's key as Idempotency-Key, and no such header without one", async () => {
    const fetchImpl = fetchAnswering(200, '{"data":{}}');
    const http = httpStage('u', { fetchImpl });
    await http({ ...request, idempotencyKey: 'abc123' });
    await http(request);
    const headers = fetchImpl.mock.calls.map(([, init]) => init.headers as Record<string, string>);
    expect(headers[0]['Idempotency-Key']).toBe('abc123');
    expect(Object.keys(headers[1])).not.toContain('Idempotency-Key');
  });

  it("hands the mutation's key from the client down to the stage", async () => {
    const seen: (string | undefined)[] = [];
    const client = createClient(async (r) => {
      seen.push(r.idempotencyKey);
      return { data: { y: 1 } };
    });
    await client.mutate(MUTATION, {}, { idempotencyKey: 'k1' });
    await client.mutate(MUTATION, {});
    expect(seen).toEqual(['k1', undefined]);
  });

  it('passes on the Date header of every answer, failed ones included', async () => {
    const onServerDate = jest.fn();
    const date = 'Fri, 25 Dec 2026 21:00:00 GMT';
    const fetchImpl = jest.fn(async () => new Response('{}', { status: 502, headers: { date } }));
    await expect(httpStage('u', { fetchImpl, onServerDate })(request)).rejects.toThrow();
    expect(onServerDate).toHaveBeenCalledWith(date, expect.any(Number));
  });
});

describe('mapFailureMessage', () => {
  it.each([
    // A server that failed did not end the session: nothing signs the agent out.
    [
      'Response not successful: Received status code 500',
      'O servidor falhou ao atender o pedido. Tente novamente.',
    ],
    ['Network request failed', 'Por favor, verifique a sua conexão com a internet!'],
    [
      'Response not successful: Received status code 404',
      'Response not successful: Received status code 404',
    ],
  ])('%s', (message, mapped) => expect(mapFailureMessage(message)).toBe(mapped));
});

describe('the stages together', () => {
  function client(inner: Stage, headers: () => Record<string, string> = () => ({})) {
    const expired = jest.fn();
    const log = jest.fn();
    return {
      expired,
      log,
      client: createClient(errorStage(headerStage(inner, headers), expired, log)),
    };
  }

  it('hands a query both data and errors, and each expired token starts a logout', async () => {
    const { client: c, expired } = client(
      answering({
        data: { x: 2 },
        errors: [{ message: 'Token expired' }, { message: 'Token expired again' }],
      }),
    );
    const result = await c.query(QUERY, { a: 1 });
    expect(result.data).toEqual({ x: 2 });
    expect(result.error?.message).toBe('Token expired\nToken expired again');
    expect(expired).toHaveBeenCalledTimes(2);
  });

  it('fails a mutation on the same answer with the joined messages', async () => {
    const { client: c } = client(
      answering({ data: { y: 1 }, errors: [{ message: 'a' }, { message: 'b' }] }),
    );
    await expect(c.mutate(MUTATION)).rejects.toThrow('a\nb');
  });

  it('maps transport failures and writes the console line', async () => {
    const {
      client: c,
      log,
      expired,
    } = client(async () => {
      throw new Error('Response not successful: Received status code 500');
    });
    await expect(c.query(QUERY, { a: 1 })).rejects.toThrow(
      'O servidor falhou ao atender o pedido. Tente novamente.',
    );
    expect(log).toHaveBeenCalledWith(
      '[C:Network error]: O servidor falhou ao atender o pedido. Tente novamente.',
    );
    expect(expired).not.toHaveBeenCalled();
  });

  it.each([500, 401])(
    'says the session expired for a status %p that ends it, and only then',
    async (status) => {
      const { client: c, expired } = client(async () => {
        throw new TransportError(
          STATUS_FAILURE + status,
          [{ message: 'Token expired' }],
          'status',
          status,
        );
      });
      // Still a failure that may hide a done operation: a money operation checks it.
      await expect(c.mutate(MUTATION)).rejects.toMatchObject({
        message: 'Sessão expirada, efetue o login novamente!',
        reason: 'status',
      });
      expect(expired).toHaveBeenCalledTimes(1);
    },
  );

  it('reads the headers afresh for every request', async () => {
    let token = 'first';
    const seen: string[] = [];
    const { client: c } = client(
      async (request) => {
        seen.push(request.headers.token);
        return { data: {} };
      },
      () => ({ token }),
    );
    await c.query(QUERY, { a: 1 });
    token = 'second';
    await c.query(QUERY, { a: 1 });
    expect(seen).toEqual(['first', 'second']);
  });
});
