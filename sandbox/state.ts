// In-memory state of the sandbox. It lives for the life of the process (or until a reset) and is
// replaced as a whole by a reset, so nothing outside keeps references into it across requests.
import { createHash, randomBytes } from 'node:crypto';
import type { LoginThrottle } from './loginThrottle';
import type { PasswordHash } from './password';

export type SiteRecord = {
  _id: string;
  nome: string;
  /** Path of the logo on this server; answers carry it as an absolute address. */
  logoPath: string;
};

export type AgentRecord = { cod: string; nome: string };

export type PointDraw = { cod: string; descricao: string; comissao: number };

export type PixKeyType = 'email' | 'cpf' | 'chave_aleatoria' | 'telefone';

export type PixData = { chave_pix: string; tipo_chave: PixKeyType };

export type StatementEntry = {
  descricao?: string;
  /** Milliseconds as a number or as digits, or a date text: the app accepts all three. */
  data_entrada: number | string;
  pagstar?: { transaction_id: string };
  operacao: string;
  valor: number;
};

export type OnlineAccount = {
  /** Money is kept in cents so that withdrawals never drift. */
  saldoCents: number;
  link_online: string;
  jogo_online: boolean;
  dados_pix?: PixData;
  lista_extrato: StatementEntry[];
};

export type PointRecord = {
  _id: string;
  cod: string;
  nome: string;
  password: PasswordHash;
  agente: AgentRecord;
  extracoes: PointDraw[];
  online: OnlineAccount;
};

export type SessionRecord = {
  pointId: string;
  siteId: string;
  deviceId: string | null;
  createdAt: number;
  /** When a password change ended it: its token is then refused as an expired one. */
  endedAt: number | null;
};

/** Display lines of the limits banner, per game mode ("1" lottery, "2" sports). */
export type LimitTable = Record<string, Record<string, string>>;

export type SandboxState = {
  site: SiteRecord;
  activationCode: string;
  points: PointRecord[];
  /** Keyed by the SHA-256 of the token: the tokens themselves are only ever in the answers. */
  sessions: Map<string, SessionRecord>;
  limites: LimitTable;
  nextTransaction: number;
  /** Recent wrong passwords by point code; a reset forgets them with the sessions. */
  logins: LoginThrottle;
};

function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function findPointByCode(state: SandboxState, code: string): PointRecord | undefined {
  return state.points.find((point) => point.cod === code);
}

export function findPointById(state: SandboxState, id: string): PointRecord | undefined {
  return state.points.find((point) => point._id === id);
}

/** Opens a session for the point and hands back its fresh token. */
export function openSession(
  state: SandboxState,
  point: PointRecord,
  deviceId: string | null,
  now: number,
): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(tokenKey(token), {
    pointId: point._id,
    siteId: state.site._id,
    deviceId,
    createdAt: now,
    endedAt: null,
  });
  return token;
}

/** Ends every open session of the point, the one asking included. */
export function endSessionsOf(state: SandboxState, pointId: string, now: number): number {
  let ended = 0;
  for (const session of state.sessions.values()) {
    if (session.pointId !== pointId || session.endedAt !== null) continue;
    session.endedAt = now;
    ended++;
  }
  return ended;
}

/** Sessions whose tokens are still taken. */
export function openSessionCount(state: SandboxState): number {
  let open = 0;
  for (const session of state.sessions.values()) if (session.endedAt === null) open++;
  return open;
}

export function sessionForToken(state: SandboxState, token: string): SessionRecord | undefined {
  return state.sessions.get(tokenKey(token));
}
