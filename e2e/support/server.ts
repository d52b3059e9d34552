// What the sandbox saw and holds, read through its loopback control routes: the GraphQL requests
// that reached it (with their Idempotency-Key), a football ticket by its code, and each point's
// balance, history length and football tickets of the day. Counting there, rather than in the page,
// also counts the copies the browser resends by itself.
import assert from 'node:assert/strict';

import type { LoggedRequest } from '../../sandbox/requestLog';
import { SANDBOX_URL } from './app';

export type { LoggedRequest };

async function read<T>(path: string): Promise<T> {
  const response = await fetch(SANDBOX_URL + path);
  if (!response.ok) throw new Error(`sandbox GET ${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** Every GraphQL request since the last reset, oldest first. */
export async function sandboxRequests(): Promise<LoggedRequest[]> {
  return (await read<{ requests: LoggedRequest[] }>('/__sandbox/requests')).requests;
}

/** The requests of one operation since the last reset. */
export async function requestsOf(operationName: string): Promise<LoggedRequest[]> {
  return (await sandboxRequests()).filter((r) => r.operationName === operationName);
}

/** The distinct keys of `requests`; a request without a key counts as its own "null". */
export function keysOf(requests: readonly LoggedRequest[]): (string | null)[] {
  return [...new Set(requests.map((r) => r.idempotencyKey))];
}

/**
 * The requests of one press: at least one reached the server, and every one of them (the browser
 * may resend a POST whose connection dropped) carries the same key. Answers that key.
 */
export async function onePressOf(operationName: string): Promise<string> {
  const sent = await requestsOf(operationName);
  assert.ok(sent.length >= 1, `${operationName} reached the server`);
  const keys = keysOf(sent);
  assert.equal(keys.length, 1, `every ${operationName} request shares one key: ${keys.join(', ')}`);
  assert.ok(keys[0], `${operationName} carries an Idempotency-Key`);
  return keys[0];
}

export type SoccerTicketOnServer = {
  _id: string;
  cod: string;
  pointCod: string;
  valorCents: number;
  status: string;
  paid: boolean;
  cancelled: boolean;
  cliente: { _id: string; nome: string } | null;
  jogos: number;
};

export function soccerTicketOnServer(codigo: string): Promise<SoccerTicketOnServer> {
  return read<SoccerTicketOnServer>(
    '/__sandbox/soccer-ticket?codigo=' + encodeURIComponent(codigo),
  );
}

export type PointOnServer = {
  _id: string;
  cod: string;
  nome: string;
  saldo_atual: number;
  extrato: number;
  soccerTicketsToday: number;
};

/** A point as the sandbox holds it now, by its login code. */
export async function pointOnServer(cod: string): Promise<PointOnServer> {
  const { points } = await read<{ points: PointOnServer[] }>('/__sandbox/state');
  const point = points.find((p) => p.cod === cod);
  if (!point) throw new Error(`the sandbox has no point ${cod}`);
  return point;
}

/** Waits until the server has seen more than `count` requests of the operations named. */
export async function waitForRequests(
  operations: readonly string[],
  count: number,
  timeoutMs = 20_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const seen = (await sandboxRequests()).filter((r) =>
      operations.includes(r.operationName ?? ''),
    ).length;
    if (seen > count) return;
    if (Date.now() > until) throw new Error(`no new ${operations.join('/')} request`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** How many requests of the operations named the server has seen. */
export async function countRequests(operations: readonly string[]): Promise<number> {
  return (await sandboxRequests()).filter((r) => operations.includes(r.operationName ?? '')).length;
}
