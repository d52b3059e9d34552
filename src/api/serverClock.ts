// The server's clock, as read from the `Date` header of its answers. Phones at sales points often
// run minutes or hours off; whatever is compared with the server's own times (when a sale was sent,
// whether a match has kicked off) is reckoned in the server's clock.
//
// The header has a resolution of one second and is written when the server answers, so the offset
// is known to about a second plus the trip back: enough for windows of minutes.

let offsetMs: number | null = null;

/** Takes the `Date` header of an answer that arrived at `receivedAt` on the phone's clock. */
export function noteServerDate(header: string, receivedAt: number): void {
  const serverMs = parseHttpDate(header);
  if (serverMs === null || !Number.isFinite(receivedAt)) return;
  offsetMs = serverMs - receivedAt;
}

/** Now, in the server's clock as far as it is known; the phone's clock before any answer. */
export function serverNow(phoneNow: number = Date.now()): number {
  return phoneNow + (offsetMs ?? 0);
}

/** Whether an answer has told us the server's clock yet. */
export function serverClockKnown(): boolean {
  return offsetMs !== null;
}

/** For tests: forget what was learnt. */
export function resetServerClock(): void {
  offsetMs = null;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IMF_FIXDATE = /^[A-Z][a-z]{2}, (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/**
 * The IMF-fixdate form that HTTP servers send ("Sun, 06 Nov 1994 08:49:37 GMT"), read by hand:
 * Hermes's `Date.parse` does not promise to read it, and a header that is anything else is ignored.
 */
export function parseHttpDate(header: string): number | null {
  const match = IMF_FIXDATE.exec(header.trim());
  if (!match) return null;
  const [, day, monthName, year, hour, minute, second] = match;
  const month = MONTHS.indexOf(monthName);
  if (month < 0) return null;
  const d = Number(day);
  const h = Number(hour);
  const m = Number(minute);
  const s = Number(second);
  if (d < 1 || d > 31 || h > 23 || m > 59 || s > 60) return null;
  const ms = Date.UTC(Number(year), month, d, h, m, s);
  return new Date(ms).getUTCDate() === d ? ms : null;
}
