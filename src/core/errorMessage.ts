export const FALLBACK_ERROR = 'Erro ao realizar essa operação, contate o suporte.';
export const LOGIN_CHECK = 'ctx.isLogado';
export const LOGIN_CHECK_MESSAGE = 'Sessão expirada, entre novamente!';

function messageOf(value: unknown): string | undefined {
  if (value && typeof value === 'object' && 'message' in value) {
    const { message } = value as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

/** The text the agent reads for a failure: a list's first message, an error's message, or a text. */
export function failureMessage(failure: unknown): string {
  if (Array.isArray(failure)) {
    const first = messageOf(failure[0]);
    if (first) return first;
  }
  const own = messageOf(failure);
  if (own) return own;
  if (typeof failure === 'string') return failure;
  return FALLBACK_ERROR;
}
