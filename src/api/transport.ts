// The one way to the operator's server: an error stage, a header stage and an HTTP stage, over fetch.
// Every operation is sent exactly once: no cache, no deduplication, no retry.
import type { Document } from './gql';

export type GraphQLError = { message: string; path?: unknown; extensions?: unknown };

export type GraphQLAnswer = { data?: unknown; errors?: GraphQLError[] };

export type Request = {
  operationName: string;
  query: string;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
  /**
   * The key of the record of an operation that moves money, sent as the `Idempotency-Key` header.
   * It is made with the record and travels unchanged with every resend of it, so a server that
   * keeps keys answers a resend with its first answer instead of doing the work twice.
   */
  idempotencyKey?: string;
};

/** A stage takes the request and hands it to the next stage, or answers it. */
export type Stage = (request: Request) => Promise<GraphQLAnswer>;

/**
 * Why a call failed, as far as it matters to an operation that moves money:
 * - `server`: the server answered and refused (GraphQL errors); nothing was done;
 * - `refused`: the request never left the phone (a setting refused it);
 * - `unreached`, `timeout`, `status` (an HTTP status of 300 or more), `unreadable` (an answer that
 *   is not JSON): the request may have reached the server and the server may have done the work.
 */
export type FailureReason =
  'server' | 'refused' | 'unreached' | 'timeout' | 'status' | 'unreadable';

/** A failure the agent can read; `graphQLErrors` holds the server's errors when there were any. */
export class TransportError extends Error {
  readonly graphQLErrors: GraphQLError[];
  readonly reason: FailureReason;
  /** The HTTP status, for `status` failures. */
  readonly status?: number;
  constructor(
    message: string,
    graphQLErrors: GraphQLError[] = [],
    reason: FailureReason = 'unreached',
    status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
    this.graphQLErrors = graphQLErrors;
    this.reason = reason;
    if (status !== undefined) this.status = status;
  }
}

export const STATUS_FAILURE = 'Response not successful: Received status code ';
export const NETWORK_FAILURE = 'Network request failed';
export const NOT_JSON_FAILURE = 'Resposta inválida do servidor. Tente novamente.';
export const TIMEOUT_FAILURE =
  'O servidor não respondeu a tempo. Verifique a sua conexão e confira se a operação foi registrada.';

/** HTTP stage: a standard GraphQL-over-HTTP POST and the decoding of its JSON answer. */
export function httpStage(
  endpoint: string,
  {
    fetchImpl = fetch,
    timeoutMs = 60_000,
    onServerDate,
  }: {
    fetchImpl?: typeof fetch;
    timeoutMs?: number;
    /** Called with the answer's `Date` header and the phone's clock when the answer arrived. */
    onServerDate?: (header: string, receivedAt: number) => void;
  } = {},
): Stage {
  return async (request) => {
    // A server that never answers would leave the screen busy for good; after a long wait the agent
    // is told, and warned that the server may still have done the work.
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      return await send(request, abort.signal);
    } catch (failure) {
      if (timedOut) throw new TransportError(TIMEOUT_FAILURE, [], 'timeout');
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  };

  async function send(request: Request, signal: AbortSignal): Promise<GraphQLAnswer> {
    let response: Response;
    try {
      response = await fetchImpl(endpoint, {
        signal,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          ...request.headers,
          ...(request.idempotencyKey ? { 'Idempotency-Key': request.idempotencyKey } : {}),
        },
        body: JSON.stringify({
          operationName: request.operationName,
          variables: request.variables,
          query: request.query,
        }),
      });
    } catch {
      // fetch rejects when it got no answer, and every engine words that its own way: browsers say
      // "Failed to fetch" or "Load failed", the phone hands on OkHttp's Java exception
      // ("java.net.UnknownHostException: ...", "java.net.SocketTimeoutException: timeout", ...).
      // None of those texts is for the agent, and a list of them is never complete. Whether the
      // server got the request can't be told from them, so a money operation checks before sending
      // again. Our own abort is told apart by the timer above.
      throw new TransportError(NETWORK_FAILURE, [], 'unreached');
    }
    const date = response.headers?.get?.('date');
    if (date && onServerDate) onServerDate(date, Date.now());
    let text: string;
    try {
      text = await response.text();
    } catch {
      // The connection dropped while the body was on its way.
      throw new TransportError(NETWORK_FAILURE, [], 'unreached');
    }
    const body = decodeAnswer(text);
    if (response.status >= 300) {
      throw new TransportError(
        STATUS_FAILURE + response.status,
        body?.errors ?? [],
        'status',
        response.status,
      );
    }
    if (!body) throw new TransportError(NOT_JSON_FAILURE, [], 'unreadable');
    return body;
  }
}

function decodeAnswer(text: string): GraphQLAnswer | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { data, errors } = value as { data?: unknown; errors?: unknown };
  return { data, errors: Array.isArray(errors) ? errors.map(toGraphQLError) : undefined };
}

function toGraphQLError(error: unknown): GraphQLError {
  if (error && typeof error === 'object') {
    const e = error as GraphQLError;
    return { ...e, message: typeof e.message === 'string' ? e.message : String(e.message ?? '') };
  }
  return { message: String(error) };
}

/** Header stage: headers computed afresh for every request. */
export function headerStage(next: Stage, headers: () => Record<string, string>): Stage {
  return (request) => next({ ...request, headers: { ...request.headers, ...headers() } });
}

/** The server's words for a token it no longer takes; the app then ends the session. */
export const TOKEN_EXPIRED = 'Token expired';
export const SESSION_EXPIRED = 'Sessão expirada, efetue o login novamente!';
export const SERVER_FAILED = 'O servidor falhou ao atender o pedido. Tente novamente.';

/**
 * Maps a transport failure's message to the text the agent reads. Only a failure that ends the
 * session (`expired`: the server said the token expired, and the app signs out) says so; a server
 * that failed otherwise says it failed.
 */
export function mapFailureMessage(message: string, expired = false): string {
  if (expired) return SESSION_EXPIRED;
  if (message.includes(STATUS_FAILURE + '500')) return SERVER_FAILED;
  if (message.includes(NETWORK_FAILURE))
    return 'Por favor, verifique a sua conexão com a internet!';
  return message;
}

/** Error stage: expired tokens start the forced logout; transport failures get the agent's words. */
export function errorStage(
  next: Stage,
  onTokenExpired: () => void,
  log: (line: string) => void = console.log,
): Stage {
  const checkExpired = (errors: GraphQLError[] | undefined): boolean => {
    let expired = false;
    for (const error of errors ?? []) {
      if (!error.message.includes(TOKEN_EXPIRED)) continue;
      expired = true;
      onTokenExpired();
    }
    return expired;
  };
  return async (request) => {
    let answer: GraphQLAnswer;
    try {
      answer = await next(request);
    } catch (failure) {
      const transport =
        failure instanceof TransportError
          ? failure
          : new TransportError(failure instanceof Error ? failure.message : String(failure));
      const expired = checkExpired(transport.graphQLErrors);
      const mapped = new TransportError(
        mapFailureMessage(transport.message, expired),
        transport.graphQLErrors,
        transport.reason,
        transport.status,
      );
      log('[C:Network error]: ' + mapped.message);
      throw mapped;
    }
    checkExpired(answer.errors);
    return answer;
  };
}

export type QueryResult<TData> = {
  data: TData | null | undefined;
  errors?: GraphQLError[];
  /** Present when the server sent errors: their messages joined by line breaks. */
  error?: Error;
};

export type Client = {
  query<TData, TVariables>(
    document: Document<TData, TVariables>,
    variables?: TVariables,
  ): Promise<QueryResult<TData>>;
  mutate<TData, TVariables>(
    document: Document<TData, TVariables>,
    variables?: TVariables,
    options?: MutationOptions,
  ): Promise<TData>;
};

export type MutationOptions = {
  /** For an operation that moves money: the key made with its record (see `Request`). */
  idempotencyKey?: string;
};

function joinMessages(errors: GraphQLError[]): string {
  return errors.map((e) => e.message).join('\n');
}

/** Queries hand back data and errors together; mutations fail on errors. */
export function createClient(stage: Stage): Client {
  const send = (
    document: Document<unknown, unknown>,
    variables: unknown,
    options: MutationOptions = {},
  ) =>
    stage({
      operationName: document.operationName,
      query: document.text,
      variables: (variables ?? {}) as Record<string, unknown>,
      headers: {},
      ...(options.idempotencyKey ? { idempotencyKey: options.idempotencyKey } : {}),
    });
  return {
    async query(document, variables) {
      const answer = await send(document, variables);
      const errors = answer.errors?.length ? answer.errors : undefined;
      return {
        data: answer.data as never,
        errors,
        error: errors ? new Error(joinMessages(errors)) : undefined,
      };
    },
    async mutate(document, variables, options) {
      const answer = await send(document, variables, options);
      if (answer.errors?.length)
        throw new TransportError(joinMessages(answer.errors), answer.errors, 'server');
      return answer.data as never;
    },
  };
}
