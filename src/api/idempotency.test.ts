/*
 * Draws 200 keys; the set would shrink if two of them were equal.
 */
import { newIdempotencyKey } from './idempotency';

it('makes a fresh ASCII key of 128 bits every time', () => {
  const keys = new Set(Array.from({ length: 200 }, newIdempotencyKey));
  expect(keys.size).toBe(200);
  for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
});
