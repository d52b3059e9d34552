// A network that loses an answer resends the request by itself (browsers and OkHttp both do), and
// the app resends the identical record after a lost answer: within this window the same session's
// same record is the same sale, answered again instead of sold again. The lottery and the football
// sales share it.
import { isRecord } from './resolvers/types';
import type { SessionRecord } from './state';

export const REPLAY_WINDOW_MS = 10 * 60 * 1000;

export type Replays<T> = WeakMap<SessionRecord, Map<string, { at: number; answer: T }>>;

/** The same value whatever the order of its keys. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * The answer of the first `sell` for this session and key within the window, or a new sale. Answers
 * are kept as copies, so that nothing done to an answer on its way out changes the one kept.
 */
export function answerOnce<T>(
  replays: Replays<T>,
  session: SessionRecord,
  key: string,
  now: number,
  sell: () => T,
): T {
  let recent = replays.get(session);
  if (!recent) {
    recent = new Map();
    replays.set(session, recent);
  }
  for (const [old, sale] of recent) if (now - sale.at > REPLAY_WINDOW_MS) recent.delete(old);
  const earlier = recent.get(key);
  if (earlier) return structuredClone(earlier.answer);
  const answer = sell();
  recent.set(key, { at: now, answer: structuredClone(answer) });
  return answer;
}
