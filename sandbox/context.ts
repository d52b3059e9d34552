import { GraphQLError } from 'graphql';
import type { PointRecord, SandboxState, SessionRecord } from './state';
import { findPointById, sessionForToken } from './state';

/** What the HTTP layer hands to every resolver besides yoga's own request. */
export type SandboxContext = {
  state: SandboxState;
  /** Origin the client reached us at, for absolute addresses in answers (the logo). */
  origin: string;
  request: Request;
  now: () => number;
  /** The remote address of the connection: logins are throttled per address and code. */
  clientAddress: string | null;
};

// The operator's wording for a failed login check; the app signs out when it sees "ctx.isLogado".
export const NOT_LOGGED_IN = 'Não autorizado (ctx.isLogado)';
export const WRONG_SITE = 'Banca não autorizada para este ponto (empresa-id)';
// The app signs out on this text and tells the agent the session expired.
export const TOKEN_EXPIRED = 'Token expired';

export function fail(message: string): never {
  throw new GraphQLError(message);
}

export type LoggedIn = { point: PointRecord; session: SessionRecord; token: string };

/** The token and site checks that every operation after login passes. */
export function requireLogin(ctx: SandboxContext): LoggedIn {
  const token = ctx.request.headers.get('token')?.trim() ?? '';
  const session = token ? sessionForToken(ctx.state, token) : undefined;
  const point = session ? findPointById(ctx.state, session.pointId) : undefined;
  if (!session || !point) fail(NOT_LOGGED_IN);
  if (session.endedAt !== null) fail(TOKEN_EXPIRED);
  if (ctx.request.headers.get('empresa-id')?.trim() !== session.siteId) fail(WRONG_SITE);
  return { point, session, token };
}
