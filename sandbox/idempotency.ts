// Keys for the operations that move money, the way payment APIs take them (the `Idempotency-Key`
// header): the first answer of work done is kept per point and key for a day, and the same key
// again gets that answer instead of a second sale. What the body says never counts as a key: two
// customers buying the same bet are two sales, and a ticket changed 20 -> 30 -> 20 is three changes.
import { isRecord } from './resolvers/types';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Marks an answer that was kept from an earlier request with the same key. */
export const REPLAYED_HEADER = 'idempotent-replayed';

export const MONEY_OPERATIONS: ReadonlySet<string> = new Set([
  'Aposta',
  'MovimentoFutebol',
  'PagoApostaFUT',
  'CancelaApostaFUT',
  'AppSaqueComissaoPonto',
]);

export const KEEP_MS = 24 * 60 * 60 * 1000;
export const MAX_KEY_LENGTH = 200;
/** Past either bound the oldest answers are forgotten first. */
export const MAX_KEPT = 5000;
const MAX_KEPT_BYTES = 32 * 1024 * 1024;

export const KEY_REUSED = 'Esta chave de operação já foi usada em outro pedido.';
export const BAD_KEY = `Chave de operação inválida (Idempotency-Key): use de 1 a ${MAX_KEY_LENGTH} caracteres ASCII visíveis, sem espaços.`;

/** An HTTP answer as the server writes it; `Date` is never kept, it is the clock of each answer. */
export type HttpAnswer = { status: number; headers: Record<string, string>; payload: Buffer };

/** Visible ASCII only: OkHttp and browsers carry it unchanged, and nothing in it needs decoding. */
export function isWellFormedKey(key: string): boolean {
  return key.length >= 1 && key.length <= MAX_KEY_LENGTH && /^[\x21-\x7e]+$/.test(key);
}

/** The same value whatever the order of its keys. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** What a key stands for: the operation and its variables, in a canonical form. */
export function fingerprintOf(operationName: string, variables: unknown): string {
  return canonical({ operationName, variables: variables ?? {} });
}

/** A GraphQL answer with no errors and some data: the work was done, so its answer is kept. */
export function isWorkDone(answer: HttpAnswer): boolean {
  if (answer.status !== 200) return false;
  try {
    const body: unknown = JSON.parse(answer.payload.toString('utf8'));
    if (!isRecord(body)) return false;
    const errors = body.errors;
    return (
      (errors === undefined || (Array.isArray(errors) && errors.length === 0)) &&
      isRecord(body.data)
    );
  } catch {
    return false;
  }
}

/** A refusal in GraphQL's own form, which the app shows as the server's message. */
export function refusalAnswer(message: string): HttpAnswer {
  const payload = Buffer.from(JSON.stringify({ data: null, errors: [{ message }] }));
  return {
    status: 200,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(payload.length),
    },
    payload,
  };
}

function copyOf(answer: HttpAnswer, replayed: boolean): HttpAnswer {
  const headers = { ...answer.headers };
  if (replayed) headers[REPLAYED_HEADER] = 'true';
  return { status: answer.status, headers, payload: Buffer.from(answer.payload) };
}

/**
 * What a request with a key may do: answer what was kept (or a refusal), or do the work. A `run`
 * lease holds the key until it is released: a resend that arrives meanwhile waits for it.
 */
export type Lease =
  | { kind: 'answer'; answer: HttpAnswer }
  | { kind: 'run'; keep(answer: HttpAnswer): void; release(): void };

export type KeyStore = {
  acquire(scope: string, key: string, fingerprint: string): Promise<Lease>;
  clear(): void;
  size(): number;
};

type Kept = { fingerprint: string; at: number; answer: HttpAnswer; bytes: number };

export function createKeyStore(now: () => number): KeyStore {
  let kept = new Map<string, Kept>();
  let keptBytes = 0;
  let busy = new Map<string, { fingerprint: string; done: Promise<void> }>();
  // A reset starts a new generation: work that began before it keeps nothing after it.
  let generation = 0;

  const forget = (id: string): void => {
    const entry = kept.get(id);
    if (!entry) return;
    keptBytes -= entry.bytes;
    kept.delete(id);
  };

  // Entries go in as time goes on, so the oldest are at the front.
  const prune = (): void => {
    const at = now();
    for (const [id, entry] of kept) {
      if (at - entry.at < KEEP_MS && kept.size <= MAX_KEPT && keptBytes <= MAX_KEPT_BYTES) break;
      forget(id);
    }
  };

  return {
    async acquire(scope, key, fingerprint) {
      const id = `${scope}\n${key}`;
      for (;;) {
        prune();
        const earlier = kept.get(id);
        if (earlier) {
          return earlier.fingerprint === fingerprint
            ? { kind: 'answer', answer: copyOf(earlier.answer, true) }
            : { kind: 'answer', answer: refusalAnswer(KEY_REUSED) };
        }
        const running = busy.get(id);
        if (!running) break;
        if (running.fingerprint !== fingerprint) {
          return { kind: 'answer', answer: refusalAnswer(KEY_REUSED) };
        }
        // The first request's answer is kept when it is ready; a refusal is not, and then this
        // one does the work afresh, still one at a time.
        await running.done;
      }
      let release: () => void = () => undefined;
      const done = new Promise<void>((resolve) => {
        release = resolve;
      });
      const mine = { fingerprint, done };
      const owned = busy;
      const born = generation;
      owned.set(id, mine);
      let released = false;
      return {
        kind: 'run',
        keep(answer) {
          if (released || born !== generation || !isWorkDone(answer)) return;
          forget(id);
          const copy = copyOf(answer, false);
          delete copy.headers.date;
          const bytes = copy.payload.length + id.length + fingerprint.length;
          kept.set(id, { fingerprint, at: now(), answer: copy, bytes });
          keptBytes += bytes;
          prune();
        },
        release() {
          if (released) return;
          released = true;
          if (owned.get(id) === mine) owned.delete(id);
          release();
        },
      };
    },
    clear() {
      generation++;
      kept = new Map();
      keptBytes = 0;
      // Requests still at work finish against the map they started with.
      busy = new Map();
    },
    size: () => kept.size,
  };
}
