// A fake of fetch as the phone runs it: React Native's and Expo's fetch hand the request to OkHttp.
// What differs from a browser, and what the app has tripped over:
// - OkHttp checks every header before anything is sent: a name of 0x21–0x7E characters, a value of
//   tab and 0x20–0x7E only. Anything else throws java.lang.IllegalArgumentException, and fetch
//   rejects with its text;
// - a request that gets no answer rejects with the Java exception's text (UnknownHostException,
//   SocketTimeoutException, ConnectException, SSLHandshakeException, ...), never "Failed to fetch"
//   or "Network request failed";
// - OkHttp keeps the connection of an answered request and sends the next request to that host on
//   it. When such a reused connection fails (reset, end of stream), OkHttp's default client sends
//   the very same request again on a new connection, POST included, without telling anyone: the
//   server sees it twice. Whether the app's client does is read from the app's configuration
//   (`retriesOnConnectionFailure`); one address per host, as OkHttp then has no other route to try.
// Tests say how the server answers with `okHttp.answer(...)` and read what was sent in
// `okHttp.requests`.
import appJson from '../app.json';
import { factorySource } from '../plugins/okHttpNoRetryFactory';

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
};

export type ServerReply =
  /** The server answers with this status and body. */
  | { status?: number; body: string }
  /** The server answers, but the connection drops while the body is read. */
  | { status?: number; dropBody: string }
  /** No answer: fetch rejects with this Java exception text. */
  | { fail: string }
  /** No answer ever (until the request is aborted). */
  | 'hang';

/** Texts OkHttp gives for a request that got no answer, as they reach JavaScript. */
export const JAVA_FAILURES = {
  unknownHost:
    'java.net.UnknownHostException: Unable to resolve host "api.example.com": No address associated with hostname',
  socketTimeout: 'java.net.SocketTimeoutException: timeout',
  connect: 'java.net.ConnectException: Failed to connect to /10.0.0.1:443',
  sslHandshake:
    'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
  connectionReset: 'java.net.SocketException: Connection reset',
  endOfStream: 'java.io.IOException: unexpected end of stream on https://api.example.com/...',
} as const;

type Server = (request: SentRequest) => ServerReply | Promise<ServerReply>;

function hex(code: number): string {
  return '0x' + code.toString(16).padStart(2, '0');
}

// OkHttp leaves the value out of the message for these.
const SENSITIVE = new Set(['authorization', 'cookie', 'proxy-authorization', 'set-cookie']);

/** OkHttp's Headers.checkName and Headers.checkValue, with their messages. */
function checkHeader(name: string, value: string): void {
  if (!name) throw new Error('java.lang.IllegalArgumentException: name is empty');
  for (let i = 0; i < name.length; i += 1) {
    const c = name.charCodeAt(i);
    if (c < 0x21 || c > 0x7e) {
      throw new Error(
        `java.lang.IllegalArgumentException: Unexpected char ${hex(c)} at ${i} in header name: ${name}`,
      );
    }
  }
  for (let i = 0; i < value.length; i += 1) {
    const c = value.charCodeAt(i);
    if (c !== 0x09 && (c < 0x20 || c > 0x7e)) {
      const shown = SENSITIVE.has(name.toLowerCase()) ? '' : `: ${value}`;
      throw new Error(
        `java.lang.IllegalArgumentException: Unexpected char ${hex(c)} at ${i} in ${name} value${shown}`,
      );
    }
  }
}

function headerList(headers: HeadersInit | undefined): [string, string][] {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers.map(([k, v]) => [String(k), String(v)]);
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const list: [string, string][] = [];
    headers.forEach((value, key) => list.push([key, value]));
    return list;
  }
  return Object.entries(headers as Record<string, string>).map(([k, v]) => [k, String(v)]);
}

function response(status: number, text: () => Promise<string>): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    text,
    json: async () => JSON.parse(await text()),
  } as unknown as Response;
}

function refusedConnection(url: string): ServerReply {
  let where = url;
  try {
    const parsed = new URL(url);
    where = `/${parsed.hostname}:${parsed.port || (parsed.protocol === 'https:' ? 443 : 80)}`;
  } catch {
    // Left as given.
  }
  return { fail: `java.net.ConnectException: Failed to connect to ${where}` };
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

let server: Server = (request) => refusedConnection(request.url);

/** The plugin that builds the app's OkHttp client without `retryOnConnectionFailure`. */
export const NO_RETRY_PLUGIN = './plugins/withOkHttpNoRetry';

type AppConfig = { expo?: { plugins?: unknown[] } };

/**
 * Whether the OkHttp client that the app's configuration builds resends a request whose reused
 * connection failed: OkHttp's default, unless app.json lists the plugin and the factory class that
 * the plugin writes turns it off.
 */
export function retriesOnConnectionFailure(
  app: AppConfig = appJson,
  factory: string = factorySource('com.ravo.ravoapp'),
): boolean {
  const plugins = app.expo?.plugins ?? [];
  const listed = plugins.some((p) => (Array.isArray(p) ? p[0] : p) === NO_RETRY_PLUGIN);
  return !(listed && /\.retryOnConnectionFailure\(false\)/.test(factory));
}

// Failures OkHttp retries on a reused connection (RetryAndFollowUpInterceptor.isRecoverable): the
// connection was reset or closed under the request. A timeout once the request is on its way, a
// protocol error or a certificate failure is final; refused connections and unknown hosts happen
// only on new connections, which have no other route here.
const RECOVERABLE = /^(java\.io\.IOException|java\.io\.EOFException|java\.net\.SocketException):/;

/** Idle kept-alive connections per origin. */
const pool = new Map<string, number>();

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

function takeConnection(origin: string): boolean {
  const idle = pool.get(origin) ?? 0;
  if (idle > 0) pool.set(origin, idle - 1);
  return idle > 0;
}

function keepConnection(origin: string): void {
  pool.set(origin, (pool.get(origin) ?? 0) + 1);
}

export const okHttp = {
  /** Every request that passed OkHttp's checks, in order (a silent resend too). */
  requests: [] as SentRequest[],
  /** The client's `retryOnConnectionFailure`, as the app's configuration builds it. */
  retryOnConnectionFailure: retriesOnConnectionFailure(),
  /** How the server answers from now on. Without it, nothing listens (a refused connection). */
  answer(next: Server | ServerReply): void {
    server = typeof next === 'function' ? next : () => next;
  },
  reset(): void {
    okHttp.requests = [];
    okHttp.retryOnConnectionFailure = retriesOnConnectionFailure();
    pool.clear();
    server = (request) => refusedConnection(request.url);
  },
};

export async function okHttpFetch(
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers: Record<string, string> = {};
  for (const [name, value] of headerList(init.headers)) {
    checkHeader(name, value);
    headers[name] = value;
  }
  const signal = init.signal ?? undefined;
  if (signal?.aborted) throw abortError();
  const request: SentRequest = {
    url,
    method: init.method ?? 'GET',
    headers,
    body: typeof init.body === 'string' ? init.body : '',
  };
  const origin = originOf(url);
  const reused = takeConnection(origin);
  let reply = await exchange(request, signal);
  if (
    'fail' in reply &&
    reused &&
    okHttp.retryOnConnectionFailure &&
    RECOVERABLE.test(reply.fail)
  ) {
    // The same request, headers and body as they were, on a new connection.
    reply = await exchange({ ...request, headers: { ...request.headers } }, signal);
  }
  if ('fail' in reply) throw new Error(reply.fail);
  const status = reply.status ?? 200;
  if ('dropBody' in reply) {
    const text = reply.dropBody;
    return response(status, () => Promise.reject(new Error(text)));
  }
  keepConnection(origin);
  return response(status, async () => reply.body);
}

function exchange(
  request: SentRequest,
  signal: AbortSignal | undefined,
): Promise<Exclude<ServerReply, 'hang'>> {
  okHttp.requests.push(request);
  return new Promise((resolve, reject) => {
    signal?.addEventListener('abort', () => reject(abortError()));
    Promise.resolve(server(request)).then((r) => {
      if (r !== 'hang') resolve(r);
    }, reject);
  });
}
