import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Even in a sandbox the point's password is kept as a salted scrypt hash, so a state dump or a
// debugger session never shows it.
export type PasswordHash = { salt: Buffer; hash: Buffer };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function checkPassword(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, stored.hash.length);
  return timingSafeEqual(candidate, stored.hash);
}
