// Many answers carry a record as a JSON text. Each is decoded in one place; a text we cannot read
// becomes a failure with a message the agent can read, never a crash.
import { TransportError } from './transport';

export class DecodeError extends Error {
  constructor(what: string) {
    super(`Não foi possível ler ${what} que o servidor enviou.`);
    this.name = 'DecodeError';
  }
}

/** Parses a JSON text (or passes an already decoded value through). */
export function parseJsonText(value: unknown, what: string): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    throw new DecodeError(what);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer of an operation that moves money and answers only yes or no. Only the server's true is a
 * yes. Its false is a clear no: nothing was done, and the agent is told so in `refusal`. Anything
 * else (nothing, a text, a number) cannot be read, and since the work may have been done it fails
 * as a plain error, which has the server asked what happened before anything is sent again.
 */
export function readConfirmation(answer: unknown, refusal: string, what: string): void {
  if (answer === true) return;
  if (answer === false) throw new TransportError(refusal, [], 'server');
  throw new DecodeError(what);
}
