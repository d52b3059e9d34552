// The key that ties every resend of one money record together (the `Idempotency-Key` header).
import { randomBytes } from '../platform/randomBytes';

const KEY_BYTES = 16;

/**
 * A fresh random key of 128 bits, as 32 lowercase hex digits: plain ASCII, because OkHttp refuses a
 * header value outside it, and short enough for any server's header limits.
 */
export function newIdempotencyKey(): string {
  const bytes = randomBytes(KEY_BYTES);
  if (bytes.length !== KEY_BYTES) throw new Error('random source gave too few bytes');
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
