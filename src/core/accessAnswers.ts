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

export const SESSION_UNREADABLE =
  'O servidor respondeu ao login com dados da sessão que o aparelho não consegue ler. Tente entrar novamente; se continuar, contate o suporte.';

export type Read<T> = { value: T; error?: undefined } | { value?: undefined; error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Every field of these records is a short text (an id, a code, a name, an address); one far longer
// is not ours, and kept it would travel with every request or fill the store.
const ID_MAX = 200;
const TEXT_MAX = 2000;
const TOKEN_MAX = 8192;
const DRAWS_MAX = 500;

/** A short text; null for anything else. */
function text(value: unknown, max: number = TEXT_MAX): string | null {
  return typeof value === 'string' && value.length <= max ? value : null;
}

/** Absent, null, or a short text: any other shape is a field that cannot be read. */
function optionalText(value: unknown, max: number = TEXT_MAX): boolean {
  return value === undefined || value === null || text(value, max) !== null;
}

/**
 * The activation answer: a site, or null when the server knows no site by that code (the screen then
 * stays, without a message).
 */
export function readSite(answer: unknown): Read<Site | null> {
  if (answer === null || answer === undefined) return { value: null };
  if (!isRecord(answer) || text(answer._id, ID_MAX) === null || !answer._id) {
    return { error: SITE_INCOMPLETE };
  }
  // The id is sent back as it is; respelled it would name no site.
  if (!isUsableToken(answer._id)) return { error: SITE_ID_UNUSABLE };
  return { value: { _id: answer._id, nome: text(answer.nome), logo: text(answer.logo) } };
}

function isSessionAgent(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return isRecord(value) && optionalText(value.nome) && optionalText(value.cod, ID_MAX);
}

function isSessionDraw(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const { comissao } = value;
  const rate =
    comissao === undefined ||
    comissao === null ||
    (typeof comissao === 'number' && Number.isFinite(comissao));
  return rate && optionalText(value.cod, ID_MAX) && optionalText(value.descricao);
}

/**
 * The login answer, once it has what every later request needs and every field has the shape the
 * screens read: a text where a code or a name goes, a list of draws where the draws go. It is kept
 * with those fields only.
 */
export function readSession(answer: unknown): Read<Session> {
  if (!isRecord(answer) || text(answer._id, ID_MAX) === null || !answer._id) {
    return { error: LOGIN_INCOMPLETE };
  }
  const { token } = answer;
  if (typeof token !== 'string' || !token) return { error: LOGIN_INCOMPLETE };
  if (token.length > TOKEN_MAX || !isUsableToken(token)) return { error: TOKEN_UNUSABLE };
  const { cod, nome, agente, extracoes } = answer;
  const draws =
    extracoes === undefined ||
    extracoes === null ||
    (Array.isArray(extracoes) && extracoes.length <= DRAWS_MAX && extracoes.every(isSessionDraw));
  if (!optionalText(cod, ID_MAX) || !optionalText(nome) || !isSessionAgent(agente) || !draws) {
    return { error: SESSION_UNREADABLE };
  }
  const session: Session = { _id: answer._id as string, token };
  if (cod !== undefined) session.cod = cod as Session['cod'];
  if (nome !== undefined) session.nome = nome as Session['nome'];
  if (agente !== undefined) session.agente = agente as Session['agente'];
  if (extracoes !== undefined) session.extracoes = extracoes as Session['extracoes'];
  return { value: session };
}
