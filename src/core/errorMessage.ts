import { MoneyInDoubtError } from '../api/moneyGuard';
import { SESSION_EXPIRED, TOKEN_EXPIRED, TransportError } from '../api/transport';
import { CONNECT_PRINTER, PrinterFailure } from '../printing/printerMessages';
import type { Notice } from './notice';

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

/** What `handleError` makes of a failure: the notice to show, and whether the session ends. */
export type FailureNotice = { notice: Notice; signsOut: boolean };

/**
 * The notice for a failure, or null when there is no text to show. The ones the agent must act on
 * stay until dismissed: a money operation that may have gone through, a change the server refused
 * (its words say what to change), and a printer to connect, on the notice's button.
 */
export function failureNotice(failure: unknown, connectPrinter: () => void): FailureNotice | null {
  const text = failureMessage(failure);
  if (!text) return null;
  if (text.includes(LOGIN_CHECK)) {
    return { notice: { text: LOGIN_CHECK_MESSAGE }, signsOut: true };
  }
  // The transport has already started the sign-out; the server's English is no text for the agent.
  if (text.includes(TOKEN_EXPIRED)) return { notice: { text: SESSION_EXPIRED }, signsOut: false };
  if (failure instanceof PrinterFailure) {
    return {
      notice: { text, action: { label: CONNECT_PRINTER, onPress: connectPrinter } },
      signsOut: false,
    };
  }
  const refused = failure instanceof TransportError && failure.reason === 'server';
  const stay = failure instanceof MoneyInDoubtError || refused;
  return { notice: stay ? { text, stay } : { text }, signsOut: false };
}
