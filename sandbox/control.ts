// The test control routes under /__sandbox/. They change what every client of the sandbox sees, so
// only processes on this machine may use them, and never a web page (no Origin header accepted).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';
import type { FaultSwitch } from './faults';
import { parseFaultOrder } from './faults';
import { readBody, sendJson } from './http';
import type { LoggedRequest } from './requestLog';

export const CONTROL_PREFIX = '/__sandbox/';

/** True for 127.0.0.0/8 and ::1, written plainly or as IPv4-mapped IPv6. */
export function isLoopbackAddress(address: string | undefined | null): boolean {
  if (!address) return false;
  const plain = address.toLowerCase().replace(/^::ffff:/, '');
  if (isIP(plain) === 4) return plain.startsWith('127.');
  if (isIP(plain) !== 6) return false;
  // The URL parser writes an IPv6 address in its shortest form, so every spelling of ::1 meets here.
  return new URL(`http://[${plain}]/`).hostname === '[::1]';
}

export type ControlDeps = {
  faults: FaultSwitch;
  reset(): void;
  summary(): Record<string, unknown>;
  /** The GraphQL requests received since the last reset, oldest first. */
  requests(): LoggedRequest[];
  /** A football ticket by its code, as tests read it; null when there is none. */
  soccerTicket(codigo: string): Record<string, unknown> | null;
};

const MAX_CONTROL_BODY = 64 * 1024;

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: ControlDeps,
): Promise<void> {
  const path = url.pathname;
  if (!isLoopbackAddress(req.socket.remoteAddress) || req.headers.origin !== undefined) {
    sendJson(res, 403, { error: 'control routes answer local, non-browser clients only' });
    return;
  }
  const route = `${req.method ?? 'GET'} ${path}`;
  switch (route) {
    case 'POST /__sandbox/faults': {
      const body = await readBody(req, MAX_CONTROL_BODY);
      if (body === null) return sendJson(res, 413, { error: 'body too large' });
      let input: unknown;
      try {
        input = JSON.parse(body.toString('utf8'));
      } catch {
        return sendJson(res, 400, { error: 'body is not JSON' });
      }
      const order = parseFaultOrder(input);
      if (typeof order === 'string') return sendJson(res, 400, { error: order });
      const fault = deps.faults.add(order);
      return sendJson(res, 201, { fault, faults: deps.faults.list() });
    }
    case 'GET /__sandbox/faults':
      return sendJson(res, 200, { faults: deps.faults.list() });
    case 'DELETE /__sandbox/faults':
      deps.faults.clear();
      return sendJson(res, 200, { faults: [] });
    case 'POST /__sandbox/reset':
      deps.reset();
      return sendJson(res, 200, { ok: true });
    case 'GET /__sandbox/state':
      return sendJson(res, 200, deps.summary());
    case 'GET /__sandbox/requests':
      return sendJson(res, 200, { requests: deps.requests() });
    case 'GET /__sandbox/soccer-ticket': {
      const codigo = url.searchParams.get('codigo') ?? '';
      const ticket = codigo.trim() ? deps.soccerTicket(codigo) : null;
      if (!ticket)
        return sendJson(res, 404, { error: `no football ticket ${JSON.stringify(codigo)}` });
      return sendJson(res, 200, ticket);
    }
    default:
      return sendJson(res, 404, { error: `no control route ${route}` });
  }
}
