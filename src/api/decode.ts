// Many answers carry a record as a JSON text. Each is decoded in one place; a text we cannot read
// becomes a failure with a message the agent can read, never a crash.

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
