// The answers of activation and login decide what goes with every later request (the site's `_id`
// as "empresa-id", the session's token as "token"). An answer that can't do that job is refused
// before it is stored: stored, it would fail every call afterwards with the server's "Banca não
// autorizada" or a logout, and leave the agent only "Sair".
import { isUsableToken } from '../api/headers';
import type { Session, Site } from '../api/types';

export const SITE_INCOMPLETE =
  'O servidor respondeu sem a identificação do site. Tente novamente; se continuar, contate o suporte.';
export const SITE_ID_UNUSABLE =
  'A identificação do site enviada pelo servidor tem caracteres que o aparelho não consegue enviar. Contate o suporte.';
export const LOGIN_INCOMPLETE =
  'O servidor respondeu ao login sem os dados da sessão. Tente entrar novamente; se continuar, contate o suporte.';
export const TOKEN_UNUSABLE =
  'O token de acesso enviado pelo servidor tem caracteres que o aparelho não consegue enviar. Contate o suporte.';

export type Read<T> = { value: T; error?: undefined } | { value?: undefined; error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The activation answer: a site, or null when the server knows no site by that code (the screen then
 * stays, without a message).
 */
export function readSite(answer: unknown): Read<Site | null> {
  if (answer === null || answer === undefined) return { value: null };
  if (!isRecord(answer) || typeof answer._id !== 'string' || !answer._id) {
    return { error: SITE_INCOMPLETE };
  }
  // The id is sent back as it is; respelled it would name no site.
  if (!isUsableToken(answer._id)) return { error: SITE_ID_UNUSABLE };
  return { value: { _id: answer._id, nome: text(answer.nome), logo: text(answer.logo) } };
}

/** The login answer, kept as it came once it has what every later request needs. */
export function readSession(answer: unknown): Read<Session> {
  if (!isRecord(answer) || typeof answer._id !== 'string' || !answer._id) {
    return { error: LOGIN_INCOMPLETE };
  }
  const { token } = answer;
  if (typeof token !== 'string' || !token) return { error: LOGIN_INCOMPLETE };
  if (!isUsableToken(token)) return { error: TOKEN_UNUSABLE };
  return { value: answer as Session };
}
