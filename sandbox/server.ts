// The sandbox GraphQL server: yoga behind our own Node http handler, which owns CORS, the logo,
// the control routes and the fault switch (faults need the raw socket and must answer before yoga).
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createSchema, createYoga } from 'graphql-yoga';
import type { SandboxContext } from './context';
import { CONTROL_PREFIX, handleControl } from './control';
import type { Fault } from './faults';
import { documentLimitsPlugin } from './documentLimits';
import { createFaultSwitch, operationNameOf } from './faults';
import { readBody, sendHtml, sendJson } from './http';
import type { HttpAnswer, Lease } from './idempotency';
import {
  BAD_KEY,
  createKeyStore,
  fingerprintOf,
  IDEMPOTENCY_HEADER,
  isWellFormedKey,
  MONEY_OPERATIONS,
  REPLAYED_HEADER,
  refusalAnswer,
} from './idempotency';
import { logoPng } from './logo';
import { hashPassword } from './password';
import { createRequestLog } from './requestLog';
import { resolvers } from './resolvers';
import { isRecord } from './resolvers/types';
import { createSeedState, SEED_SECOND_POINT } from './seed';
import { brIsoDate } from './brazilTime';
import { sportsOf, ticketByCode } from './sportsState';
import type { PointRecord, SandboxState } from './state';
import { findPointById, openSessionCount, sessionForToken } from './state';
import { renderTicketCheckPage, TICKET_CHECK_PATH, ticketCheckOf } from './ticketCheckPage';
import { appVersions, renderVersionsPage, VERSIONS_PATH } from './versionsPage';

export type SandboxOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  activationCode?: string;
  pointCode?: string;
  /**
   * Only the hash of this password goes into the seed state. A blank value makes createSandbox
   * reject.
   */
  pointPassword?: string;
  /** No request log on the console. */
  quiet?: boolean;
  /** The sandbox's clock (Date.now unless a test sets the hour). */
  now?: () => number;
};

export type Sandbox = {
  /** The GraphQL endpoint, such as http://127.0.0.1:4000/graphql. */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Back to the seed data: sessions, balances and faults as at start. */
  reset(): void;
};

export const GRAPHQL_PATH = '/graphql';
export const LOGO_PATH = '/static/logo.png';
/**
 * Resolved from this module's own directory, so the schema is found whatever directory the process
 * was started in.
 */
export const SCHEMA_FILE = join(__dirname, 'schema.graphql');

// The app's own headers; without them in the preflight answer the browser never sends the request.
const ALLOWED_HEADERS = [
  'token',
  'empresa-id',
  'coords',
  'device-cookie',
  'content-type',
  'accept',
  IDEMPOTENCY_HEADER,
];
// The app reads the server's clock from the answers' Date, which a page may not read unless told.
const EXPOSED_HEADERS = ['date', REPLAYED_HEADER];
/**
 * 1 MiB, or 1,048,576 bytes. A POST body that readBody gives up on as null is answered with 413.
 */
const MAX_GRAPHQL_BODY = 1024 * 1024;
const DEFAULT_DELAY_MS = 1000;
const NOT_JSON_BODY = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Yoga adds `request` to the context itself, so the handler passes only the rest: state, origin,
 * clock and client address.
 */
type ServerContext = Omit<SandboxContext, 'request'>;

/**
 * The headers are set on the response before any answer is chosen, and a later writeHead merges
 * its own into them. That is how fault answers and errors carry them too.
 */
function setCors(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', ALLOWED_HEADERS.join(', '));
  res.setHeader('access-control-expose-headers', EXPOSED_HEADERS.join(', '));
  res.setHeader('access-control-max-age', '600');
}

/**
 * An IPv6 host needs brackets in a URL, or its colons would run into the port: `::1` becomes
 * `[::1]`, while `localhost` stays as it is.
 */
function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The class comes from the caller so that the headers belong to the same fetch implementation as
 * the Request they go into.
 */
function headersOf(req: IncomingMessage, HeadersClass: typeof Headers): Headers {
  const headers = new HeadersClass();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
  }
  return headers;
}

/** The variables of a GraphQL POST body; null when the body is not a JSON object. */
function variablesOf(body: string): unknown {
  try {
    const payload: unknown = JSON.parse(body);
    // Missing and null `variables` both become {}, so a resend that differs only in that gives
    // fingerprintOf the same input.
    return isRecord(payload) ? (payload.variables ?? {}) : null;
  } catch {
    return null;
  }
}

/**
 * Node stores incoming header names in lower case, so `name` must be given in lower case to be
 * found.
 */
function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Trims for the check only and returns the value untouched, so a caller that wants no outer spaces
 * must trim the result itself, as is done for pointCode.
 */
function required(name: string, value: string): string {
  if (!value.trim()) throw new Error(`sandbox setting ${name} must not be empty`);
  return value;
}

/**
 * Settings are checked and passwords hashed before a socket is opened. The promise resolves once
 * the server is listening, and rejects on a blank setting or when listening fails, for example on
 * a port already in use.
 */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const activationCode = required('activationCode', options.activationCode ?? 'DEMO');
  const pointCode = required('pointCode', options.pointCode ?? '1001').trim();
  const passwordHash = await hashPassword(
    required('pointPassword', options.pointPassword ?? 'demo123'),
  );
  const secondPasswordHash = await hashPassword(SEED_SECOND_POINT.password);
  // Kept for the sandbox's whole life, so that a reset can reseed at once without hashing the
  // passwords again.
  const seedSettings = { activationCode, pointCode, passwordHash, secondPasswordHash };
  const log = options.quiet ? (): void => undefined : (line: string): void => console.log(line);
  const now = options.now ?? Date.now;
  const versions = appVersions();

  // Reset replaces this object instead of emptying it. Code here must read the variable at the
  // moment of use; a copy held across a reset would still point to the old data.
  let state: SandboxState = createSeedState(seedSettings, now());
  const faults = createFaultSwitch();
  const keys = createKeyStore(now);
  const requests = createRequestLog();
  // Responses left open by the `hang` fault. They leave the set when their connection closes, and
  // closing the sandbox destroys the rest.
  const hung = new Set<ServerResponse>();
  const timers = new Set<{ timer: NodeJS.Timeout; done(): void }>();
  let listenOrigin = '';

  // Requests already hanging or delayed are left alone. A delayed one that runs its work after the
  // reset does so against the new state.
  const reset = (): void => {
    faults.clear();
    keys.clear();
    requests.clear();
    state = createSeedState(seedSettings, now());
  };

  const yoga = createYoga<ServerContext>({
    schema: createSchema<SandboxContext>({
      typeDefs: readFileSync(SCHEMA_FILE, 'utf8'),
      resolvers,
    }),
    graphqlEndpoint: GRAPHQL_PATH,
    // Our handler answers CORS for every route, the fault answers included.
    cors: false,
    graphiql: false,
    landingPage: false,
    // Yoga's logger may print variables; the request log below never does.
    logging: false,
    plugins: [documentLimitsPlugin()],
  });

  /** Resolves true after `ms`, or false at once when the sandbox closes first. */
  const wait = (ms: number): Promise<boolean> =>
    new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          timers.delete(entry);
          resolve(true);
        }, ms),
        // Called by close() after it clears the timer. Without it the awaiting request would never
        // settle, and a key it holds would never be released.
        done: (): void => resolve(false),
      };
      timers.add(entry);
    });

  const originOf = (req: IncomingMessage): string => {
    const hostHeader = req.headers.host ?? '';
    return /^[A-Za-z0-9.\-:[\]]+$/.test(hostHeader) ? `http://${hostHeader}` : listenOrigin;
  };

  // The body stream has already been read, so the request is rebuilt from the buffer. The answer
  // is gathered whole as a plain value, which lets the caller write it, keep it for a resend or
  // throw it away.
  const askYoga = async (req: IncomingMessage, body: Buffer | null): Promise<HttpAnswer> => {
    const origin = originOf(req);
    const request = new yoga.fetchAPI.Request(origin + (req.url ?? GRAPHQL_PATH), {
      method: req.method,
      headers: headersOf(req, yoga.fetchAPI.Headers),
      body: body && body.length > 0 ? new Uint8Array(body) : undefined,
    });
    const clientAddress = req.socket.remoteAddress ?? null;
    const response = await yoga.handleRequest(request, { state, origin, now, clientAddress });
    const payload = Buffer.from(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    // Counted in bytes of the buffer, not in characters: an `ã` in a message counts as two.
    headers['content-length'] = String(payload.length);
    return { status: response.status, headers, payload };
  };

  const write = (res: ServerResponse, { status, headers, payload }: HttpAnswer): void => {
    // The client may have gone away during the work or a delay; then there is nobody left to write
    // to.
    if (res.destroyed) return;
    res.writeHead(status, headers);
    res.end(payload);
  };

  /** The point of the request's open session, if its token names one. */
  const pointOf = (req: IncomingMessage): PointRecord | undefined => {
    const token = headerText(req, 'token')?.trim();
    const session = token ? sessionForToken(state, token) : undefined;
    // A session that has ended counts as no session, so its token gets no idempotency lease.
    return session && session.endedAt === null ? findPointById(state, session.pointId) : undefined;
  };

  /** Does the work (or hands back what a key kept) and gives the answer to be written. */
  type Execute = () => Promise<HttpAnswer>;

  const applyFault = async (
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
    execute: Execute,
  ): Promise<void> => {
    // The work is done and its answer thrown away: only the fault reaches the client.
    if (fault.after) await execute();
    switch (fault.kind) {
      case 'http500':
        return sendJson(res, 500, {
          errors: [{ message: fault.message ?? 'Internal Server Error' }],
        });
      case 'graphqlError':
        return sendJson(res, 200, {
          data: null,
          errors: [{ message: fault.message ?? 'Erro simulado no servidor' }],
        });
      case 'badJson':
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(NOT_JSON_BODY);
        return;
      case 'drop':
        // Cuts the raw connection, so the client sees a network failure and no HTTP status at all.
        req.socket.destroy();
        return;
      case 'hang':
        // Returns with the response still open. The handler then finishes and frees any lease,
        // while the client goes on waiting.
        hung.add(res);
        res.on('close', () => hung.delete(res));
        return;
      case 'delay':
        // wait gives false when the sandbox is closing, and then the work is not run. A lease
        // stays held during the delay, so a resend with the same key waits as well.
        if (await wait(fault.delayMs ?? DEFAULT_DELAY_MS)) write(res, await execute());
        return;
    }
  };

  /**
   * How a money operation with a key is worked: the key is held from before any fault until the
   * answer is written, so a resend meanwhile waits and then gets what was kept.
   */
  const leaseFor = async (
    req: IncomingMessage,
    operation: string | null,
    bodyText: string,
  ): Promise<Lease | HttpAnswer | null> => {
    const key = headerText(req, IDEMPOTENCY_HEADER);
    // A null result means the request runs as usual, with nothing kept for a resend.
    if (req.method !== 'POST' || key === undefined || !operation) return null;
    if (!MONEY_OPERATIONS.has(operation)) return null;
    if (!isWellFormedKey(key)) return refusalAnswer(BAD_KEY);
    // Without an open session the operation is refused anyway, and nothing is kept for nobody.
    const point = pointOf(req);
    if (!point) return null;
    const variables = variablesOf(bodyText);
    if (variables === null) return null;
    // The point's id goes along with the key because keys are chosen by clients, and two points
    // may pick the same one. The fingerprint ties the key to this operation and these variables.
    return keys.acquire(point._id, key, fingerprintOf(operation, variables));
  };

  // The order matters: read the body, record the request, wait for the key, take a fault, do the
  // work, release the key. The returned text is the note for the log line.
  const handleGraphql = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<string> => {
    let body: Buffer | null = null;
    let bodyText = '';
    let operation: string | null;
    if (req.method === 'POST') {
      body = await readBody(req, MAX_GRAPHQL_BODY);
      // An oversized body leaves before the request is recorded, so it is missing from the request
      // list and uses up no fault.
      if (body === null) {
        sendJson(res, 413, { errors: [{ message: 'Requisição grande demais' }] });
        return '-';
      }
      bodyText = body.toString('utf8');
      operation = operationNameOf(bodyText);
    } else {
      const { searchParams } = url;
      // The query string is repacked as a JSON body so that GET and POST share one way of finding
      // the operation name.
      operation = operationNameOf(
        JSON.stringify({
          operationName: searchParams.get('operationName'),
          query: searchParams.get('query'),
        }),
      );
    }
    requests.add({
      operationName: operation,
      idempotencyKey: headerText(req, IDEMPOTENCY_HEADER) ?? null,
      pointCod: pointOf(req)?.cod ?? null,
      at: now(),
    });
    const leased = await leaseFor(req, operation, bodyText);
    // leaseFor may also return a finished refusal, told apart by its `payload` field. Wrapping it
    // as an answer lets both cases take the same path below.
    const lease: Lease | null =
      leased && 'payload' in leased ? { kind: 'answer', answer: leased } : leased;
    // Nothing runs yet. The fault decides whether this is called before it, after a wait or not at
    // all.
    let execute: Execute = () => askYoga(req, body);
    if (lease?.kind === 'answer') {
      // The resolvers do not run again for a kept answer.
      execute = () => Promise.resolve(lease.answer);
    } else if (lease?.kind === 'run') {
      execute = async () => {
        const answer = await askYoga(req, body);
        // Kept before it is returned, so a fault or a broken connection afterwards cannot lose it.
        // If yoga throws, nothing is kept.
        lease.keep(answer);
        return answer;
      };
    }
    // Taken only after the wait for the key, so a resend still waiting does not use up a fault
    // meant for a request that runs first.
    const fault = faults.take(operation);
    try {
      if (fault) await applyFault(fault, req, res, execute);
      else write(res, await execute());
    } finally {
      // Must happen even when the work or the write fails, or resends with this key would go on
      // waiting.
      if (lease?.kind === 'run') lease.release();
    }
    return (operation ?? '-') + (fault ? ` fault=${fault.kind}${fault.after ? '-after' : ''}` : '');
  };

  /** A football ticket as a test reads it: its stake, whether paid or cancelled, and its client. */
  const soccerTicket = (codigo: string): Record<string, unknown> | null => {
    const ticket = ticketByCode(sportsOf(state, now()), codigo.trim());
    if (!ticket) return null;
    return {
      _id: ticket._id,
      cod: ticket.cod,
      pointCod: ticket.ponto.cod,
      valorCents: ticket.stakeCents,
      status: ticket.status,
      paid: ticket.paidAt !== null,
      cancelled: ticket.status === 'CANCELADO',
      cliente: ticket.cliente ? { _id: ticket.cliente._id, nome: ticket.cliente.nome } : null,
      jogos: ticket.picks.length,
    };
  };

  // Counts by calendar day as brIsoDate gives it, not over the last 24 hours, so the count starts
  // again when that date changes.
  const soccerTicketsToday = (point: PointRecord): number => {
    const today = brIsoDate(now());
    return sportsOf(state, now()).tickets.filter(
      (t) => t.pointId === point._id && brIsoDate(t.createdAt) === today,
    ).length;
  };

  const summary = (): Record<string, unknown> => ({
    site: { _id: state.site._id, nome: state.site.nome },
    sessions: openSessionCount(state),
    faults: faults.list(),
    hungRequests: hung.size,
    keptAnswers: keys.size(),
    points: state.points.map((point) => ({
      _id: point._id,
      cod: point.cod,
      nome: point.nome,
      saldo_atual: point.online.saldoCents / 100,
      extrato: point.online.lista_extrato.length,
      dados_pix: point.online.dados_pix !== undefined,
      soccerTicketsToday: soccerTicketsToday(point),
    })),
  });

  const route = async (req: IncomingMessage, res: ServerResponse): Promise<string> => {
    // The base only lets a relative request path be parsed; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const path = url.pathname;
    res.setHeader('x-content-type-options', 'nosniff');
    // The server's clock, which the app reads from every answer: the sandbox's own, set or not.
    res.setHeader('date', new Date(now()).toUTCString());
    // Control routes are answered before setCors, so this handler adds no CORS headers to them.
    if (path.startsWith(CONTROL_PREFIX)) {
      await handleControl(req, res, url, {
        faults,
        reset,
        summary,
        requests: () => requests.list(),
        soccerTicket,
      });
      return '';
    }
    setCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return '';
    }
    if (path === GRAPHQL_PATH) return handleGraphql(req, res, url);
    if (path === LOGO_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      const png = logoPng();
      res.writeHead(200, {
        'content-type': 'image/png',
        'content-length': png.length,
        'cache-control': 'public, max-age=3600',
      });
      res.end(req.method === 'HEAD' ? undefined : png);
      return '';
    }
    const headOnly = req.method === 'HEAD';
    const isPage = (at: string): boolean =>
      (path === at || path === at + '/') && (req.method === 'GET' || headOnly);
    if (isPage(VERSIONS_PATH)) {
      sendHtml(res, 200, renderVersionsPage(state.site.nome, versions), headOnly);
      return '';
    }
    if (isPage(TICKET_CHECK_PATH)) {
      const codigo = url.searchParams.get('codigo') ?? '';
      const ticket = ticketCheckOf(sportsOf(state, now()), codigo);
      const page = renderTicketCheckPage(state.site.nome, codigo, ticket);
      // An unknown code still gets the rendered page, but with status 404.
      sendHtml(res, ticket ? 200 : 404, page, headOnly);
      return '';
    }
    sendJson(res, 404, { error: `nothing at ${path}; GraphQL answers at ${GRAPHQL_PATH}` });
    return '';
  };

  const server: Server = createServer((req, res) => {
    // Real time on purpose: `now` may be fixed by a test, and the duration would then always read
    // 0ms.
    const started = Date.now();
    let note = '';
    // Method, path, operation and status only: headers and variables carry tokens and passwords.
    res.on('close', () => {
      // An unfinished response still holds a default status of 200, so a dropped or abandoned
      // request is logged as `closed` instead.
      const status = res.writableFinished ? String(res.statusCode) : 'closed';
      const path = (req.url ?? '').split('?')[0];
      log(`${req.method} ${path} ${note} ${status} ${Date.now() - started}ms`.replace(/ +/g, ' '));
    });
    route(req, res)
      .then((result) => {
        note = result;
      })
      .catch((failure: unknown) => {
        console.error(
          'sandbox: request failed:',
          failure instanceof Error ? failure.message : failure,
        );
        // Once headers are out the status cannot change, so the connection is cut and the client
        // does not take a partial answer for a whole one.
        if (!res.headersSent && !res.destroyed)
          sendJson(res, 500, { errors: [{ message: 'Erro interno' }] });
        else res.destroy();
      });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // The real port, which matters when 0 was asked for. The cast holds because a server listening
  // on host and port reports an address object.
  const port = (server.address() as AddressInfo).port;
  listenOrigin = `http://${hostForUrl(host)}:${port}`;

  let closed: Promise<void> | null = null;
  const close = (): Promise<void> => {
    // A second call gets the same promise, so closing twice is harmless.
    closed ??= new Promise<void>((resolve) => {
      for (const entry of timers) {
        clearTimeout(entry.timer);
        entry.done();
      }
      timers.clear();
      for (const res of hung) res.destroy();
      hung.clear();
      server.close(() => resolve());
      // Kept-alive and hung connections would hold close() open for minutes otherwise.
      server.closeAllConnections();
    });
    return closed;
  };

  return { url: listenOrigin + GRAPHQL_PATH, port, close, reset };
}
