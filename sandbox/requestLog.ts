// Every GraphQL request the sandbox received since the last reset, in order, for the browser tests
// that count what the app sent (a second sale nobody pressed shows up here, whatever it was answered).

export type LoggedRequest = {
  operationName: string | null;
  idempotencyKey: string | null;
  /** The point of the request's session, when its token names an open one. */
  pointCod: string | null;
  /** The sandbox's clock when the request arrived, in milliseconds. */
  at: number;
};

/** Beyond this many requests the oldest are dropped; a test run sends far fewer. */
const MAX_LOGGED = 10_000;
/** A key is logged as sent, but a flood of long ones costs little memory. */
const MAX_LOGGED_KEY = 256;

export type RequestLog = {
  add(entry: LoggedRequest): void;
  list(): LoggedRequest[];
  clear(): void;
};

export function createRequestLog(): RequestLog {
  let entries: LoggedRequest[] = [];
  return {
    add(entry) {
      entries.push({
        ...entry,
        idempotencyKey: entry.idempotencyKey?.slice(0, MAX_LOGGED_KEY) ?? null,
      });
      if (entries.length > MAX_LOGGED) entries = entries.slice(-MAX_LOGGED);
    },
    list: () => entries.map((entry) => ({ ...entry })),
    clear() {
      entries = [];
    },
  };
}
