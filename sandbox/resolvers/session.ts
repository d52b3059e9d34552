// Site activation, login, password change, the online panel and commission withdrawal.
import { brWallClockStamp } from '../brazilTime';
import type { SandboxContext } from '../context';
import { fail, requireLogin, WRONG_SITE } from '../context';
import { beginAttempt, endAttempt, TOO_MANY_ATTEMPTS } from '../loginThrottle';
import type { PasswordHash } from '../password';
import { checkPassword, hashPassword } from '../password';
import type { PixKeyType, PointRecord, SandboxState } from '../state';
import { endSessionsOf, findPointByCode, openSession } from '../state';
import type { DomainResolvers } from './types';
import { text } from './types';

/**
 * One message for an unknown code and a wrong password, so the answer doesn't tell which was
 * wrong.
 */
export const LOGIN_REFUSED = 'Código ou senha inválidos';

export const MIN_PASSWORD_LENGTH = 4;
export const SHORT_PASSWORD = `A nova senha deve ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres`;

const PIX_KEY_TYPES: readonly PixKeyType[] = ['email', 'cpf', 'chave_aleatoria', 'telefone'];

/**
 * Narrows the raw argument for the compiler too. A null matches no kind and is refused.
 */
function isPixKeyType(value: string | null): value is PixKeyType {
  return PIX_KEY_TYPES.some((kind) => kind === value);
}

/**
 * Checks the shape only, in upper or lower case, with no test of the UUID's version.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** What is wrong with a key of this type, or null when it fits. */
function pixKeyProblem(kind: PixKeyType, key: string): string | null {
  // Separators are dropped for counting, so "000.000.000-00" has 11 digits. The patterns below
  // still run on the full key, which keeps letters out.
  const digits = key.replace(/\D/g, '');
  switch (kind) {
    case 'email':
      return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(key)
        ? null
        : 'Chave PIX inválida: informe um e-mail válido';
    case 'cpf':
      return /^[\d.\-\s]+$/.test(key) && digits.length === 11
        ? null
        : 'Chave PIX inválida: o CPF deve ter 11 dígitos';
    case 'telefone':
      // Ten digits are an area code and an 8-digit number. Thirteen are the country code, the area
      // code and a 9-digit mobile.
      return /^[\d+()\-\s]+$/.test(key) && digits.length >= 10 && digits.length <= 13
        ? null
        : 'Chave PIX inválida: informe o telefone com DDD';
    case 'chave_aleatoria':
      return UUID.test(key)
        ? null
        : 'Chave PIX inválida: a chave aleatória tem o formato 8-4-4-4-12 (letras e números)';
  }
}

/**
 * Converts the balance from cents to reais and leaves `dados_pix` out until a key has been saved.
 */
export function onlinePanel(point: PointRecord): Record<string, unknown> {
  const { online } = point;
  return {
    saldo_atual: online.saldoCents / 100,
    link_online: online.link_online,
    jogo_online: online.jogo_online,
    ...(online.dados_pix ? { dados_pix: online.dados_pix } : {}),
    lista_extrato: online.lista_extrato,
  };
}

function siteForCode(state: SandboxState, code: string | null): SandboxState['site'] | null {
  const typed = (code ?? '').trim().toLowerCase();
  // Case and outer spaces are ignored. An empty code is refused before the comparison, so it can't
  // match an empty setting.
  if (!typed || typed !== state.activationCode.trim().toLowerCase()) return null;
  return state.site;
}

// An unknown code is checked against this hash, so that it takes as long to refuse as a wrong
// password and the answer's timing does not tell which codes exist.
let decoy: Promise<PasswordHash> | null = null;

async function passwordMatches(point: PointRecord | undefined, password: string): Promise<boolean> {
  // Keeps the promise, not its result, so logins arriving together share one hashing.
  decoy ??= hashPassword('sem ponto com este código');
  const matches = await checkPassword(password, point?.password ?? (await decoy));
  // Tested after the hash check has run. Without a point the result is false even if the password
  // matches the decoy.
  return matches && point !== undefined && password !== '';
}

/**
 * Checks the site, then the throttle, then the password, and opens a session only when all three
 * pass.
 */
async function login(ctx: SandboxContext, args: Record<string, unknown>): Promise<unknown> {
  const siteId = ctx.request.headers.get('empresa-id')?.trim();
  // Before activation the app has no site to send; once it has one it must be ours.
  if (siteId && siteId !== ctx.state.site._id) fail(WRONG_SITE);
  const { state } = ctx;
  const code = (text(args.value) ?? '').trim();
  const client = ctx.clientAddress ?? '';
  // An attempt that is let in must be closed with the same client and code, which the `finally`
  // below ensures even if the hash check throws.
  if (!(await beginAttempt(state.logins, client, code, ctx.now()))) fail(TOO_MANY_ATTEMPTS);
  const point = findPointByCode(state, code);
  // Starts as false so that an error during the check is reported to the throttle as a failed
  // attempt.
  let matches = false;
  try {
    matches = await passwordMatches(point, text(args.senha) ?? '');
  } finally {
    endAttempt(state.logins, client, code, ctx.now(), matches);
  }
  if (!matches || !point) fail(LOGIN_REFUSED);
  const token = openSession(state, point, text(args.deviceId), ctx.now());
  return {
    _id: point._id,
    cod: point.cod,
    nome: point.nome,
    token,
    agente: point.agente,
    extracoes: point.extracoes,
  };
}

/**
 * Every check comes before the first change, and nothing is awaited between the balance test and
 * the debit, so two withdrawals can't both spend the same balance.
 */
function withdraw(ctx: SandboxContext, args: Record<string, unknown>): boolean {
  const { point } = requireLogin(ctx);
  const kind = text(args.tipo_chave);
  const key = (text(args.chave) ?? '').trim();
  const amount = args.valor;
  if (!isPixKeyType(kind)) fail('Tipo de chave inválido');
  if (!key) fail('Chave obrigatória');
  const problem = pixKeyProblem(kind, key);
  if (problem) fail(problem);
  if (typeof amount !== 'number' || !Number.isFinite(amount)) fail('Valor inválido');
  // Allows for float noise but not a third decimal: 10.555 is half a cent off and is refused.
  const cents = Math.round(amount * 100);
  // The app sends reais with two decimals; a third decimal would be money rounded away unseen.
  if (cents <= 0 || Math.abs(amount * 100 - cents) > 1e-6) fail('Valor inválido');
  // Withdrawing the exact balance is allowed and leaves zero.
  if (cents > point.online.saldoCents) fail('Saldo insuficiente');

  // The counter belongs to the whole state, so points don't share a number. Serial 7 is padded to
  // "000007".
  const serial = ctx.state.nextTransaction++;
  point.online.saldoCents -= cents;
  // Put at the front, so the newest entry comes first.
  point.online.lista_extrato.unshift({
    descricao: 'Saque de comissão',
    data_entrada: brWallClockStamp(ctx.now()),
    pagstar: { transaction_id: `E00000000SANDBOX${String(serial).padStart(6, '0')}` },
    operacao: 'SAQUE',
    valor: cents / 100,
  });
  // Saved only on an explicit true, and after validation. The panel returns it from then on.
  if (args.salvar === true) point.online.dados_pix = { chave_pix: key, tipo_chave: kind };
  return true;
}

export const sessionResolvers: DomainResolvers = {
  Query: {
    verificaBanca: (_parent, args, ctx) => {
      const site = siteForCode(ctx.state, text(args.codigo_ativacao));
      if (!site) return null;
      // The stored logo path is joined to the request's origin to give the app a full address.
      return { _id: site._id, nome: site.nome, logo: ctx.origin + site.logoPath };
    },

    appLogin: (_parent, args, ctx) => login(ctx, args),

    appGetJogoOnlineData: (_parent, _args, ctx) => {
      const { point } = requireLogin(ctx);
      return JSON.stringify(onlinePanel(point));
    },
  },

  Mutation: {
    changePassword: async (_parent, args, ctx) => {
      const { point } = requireLogin(ctx);
      const pointId = text(args.pontoId);
      // The id is optional, but one that is sent must name the session's own point.
      if (pointId !== null && pointId !== point._id) fail('Ponto inválido para esta sessão');
      const password = text(args.password) ?? '';
      // The trim is only for this test. Outer spaces stay in the password and count towards its
      // length.
      if (!password.trim()) fail('A nova senha não pode ser vazia');
      if (password.length < MIN_PASSWORD_LENGTH) fail(SHORT_PASSWORD);
      // Awaited before the sessions end, so if hashing fails the old password and the open
      // sessions remain.
      point.password = await hashPassword(password);
      // Whoever knew the old password may hold a session: every one of them ends, this one too,
      // since the answer has no room for a new token.
      endSessionsOf(ctx.state, point._id, ctx.now());
      return true;
    },

    appSaqueComissaoPonto: (_parent, args, ctx) => withdraw(ctx, args),
  },
};
