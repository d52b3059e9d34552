// Wrong passwords are counted per client (the connection's remote address) and point code: after a
// handful within a few minutes that client's attempts at that code are taken no more, right password
// or not, until the oldest of them is old enough. Whoever guesses gets a few tries per window; the
// agent who mistyped once or twice never notices, and the agent's own phone, on another address, is
// never shut out by someone else's guesses. An IPv6 client is counted by its /64 network, the block
// one line is given, so that changing the last bits of the address buys no more tries.
//
// The check is asynchronous, so an attempt holds one of the code's slots while its password is
// checked: a burst of parallel guesses would otherwise all pass the count before the first failure
// is noted. Attempts beyond the free slots wait their turn instead of being refused, so that phones
// of one point signing in at the same moment all get in.

export const MAX_FAILURES = 5;
export const FAILURE_WINDOW_MS = 10 * 60 * 1000;
export const TOO_MANY_ATTEMPTS = 'Muitas tentativas. Aguarde alguns minutos.';

/** Codes are short; a longer key is cut so that a flood of long codes costs little memory. */
const MAX_KEY_LENGTH = 64;
/** Past this many clients and codes, those with nothing recent are forgotten. */
const PRUNE_ABOVE = 1000;
/** More attempts than this waiting on one code are refused at once. */
const MAX_WAITING = 50;

type Attempts = {
  failures: number[];
  pending: number;
  waiting: ((granted: boolean) => void)[];
};

export type LoginThrottle = Map<string, Attempts>;

export function createLoginThrottle(): LoginThrottle {
  return new Map();
}

function expandIpv6(address: string): string[] | null {
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const groups = (part: string): string[] => (part ? part.split(':') : []);
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (missing < 0 || (halves.length === 1 && missing !== 0)) return null;
  const all = [...head, ...Array<string>(missing).fill('0'), ...tail];
  return all.every((g) => /^[0-9a-f]{1,4}$/.test(g)) ? all.map((g) => g.padStart(4, '0')) : null;
}

/** Who is attempting: an IPv4 address, or the /64 network of an IPv6 one. */
export function clientKey(address: string): string {
  const plain = address
    .trim()
    .toLowerCase()
    .replace(/^::ffff:(?=\d+\.)/, '')
    .split('%')[0];
  if (!plain.includes(':')) return plain.slice(0, MAX_KEY_LENGTH);
  const groups = expandIpv6(plain);
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : plain.slice(0, MAX_KEY_LENGTH);
}

function keyOf(client: string, code: string): string {
  return `${clientKey(client)} ${code.trim().slice(0, MAX_KEY_LENGTH)}`;
}

function recentFailures(attempts: Attempts, now: number): number {
  attempts.failures = attempts.failures.filter((at) => now - at < FAILURE_WINDOW_MS);
  return attempts.failures.length;
}

function prune(throttle: LoginThrottle, now: number): void {
  if (throttle.size <= PRUNE_ABOVE) return;
  for (const [key, attempts] of throttle) {
    const idle = attempts.pending === 0 && attempts.waiting.length === 0;
    if (idle && recentFailures(attempts, now) === 0) throttle.delete(key);
  }
}

/** A slot, no slot free yet, or no attempts taken now. */
function grant(attempts: Attempts, now: number): 'granted' | 'wait' | 'locked' {
  const failures = recentFailures(attempts, now);
  if (failures >= MAX_FAILURES) return 'locked';
  if (failures + attempts.pending >= MAX_FAILURES) return 'wait';
  attempts.pending++;
  return 'granted';
}

/**
 * Takes a slot for one attempt of `client` at `code`, waiting for one if need be; false while that
 * client's attempts at the code are not taken. Every true must be answered by one `endAttempt`.
 */
export function beginAttempt(
  throttle: LoginThrottle,
  client: string,
  code: string,
  now: number,
): Promise<boolean> {
  const key = keyOf(client, code);
  let attempts = throttle.get(key);
  if (!attempts) {
    prune(throttle, now);
    attempts = { failures: [], pending: 0, waiting: [] };
    throttle.set(key, attempts);
  }
  const answer = attempts.waiting.length ? 'wait' : grant(attempts, now);
  if (answer !== 'wait') return Promise.resolve(answer === 'granted');
  if (attempts.waiting.length >= MAX_WAITING) return Promise.resolve(false);
  const queue = attempts.waiting;
  return new Promise((resolve) => queue.push(resolve));
}

/** Gives the slot back: a success forgets the code's failures, a failure is counted. */
export function endAttempt(
  throttle: LoginThrottle,
  client: string,
  code: string,
  now: number,
  succeeded: boolean,
): void {
  const attempts = throttle.get(keyOf(client, code));
  if (!attempts) return;
  attempts.pending = Math.max(0, attempts.pending - 1);
  if (succeeded) attempts.failures = [];
  else attempts.failures.push(now);
  while (attempts.waiting.length) {
    const answer = grant(attempts, now);
    if (answer === 'wait') break;
    attempts.waiting.shift()?.(answer === 'granted');
  }
}
