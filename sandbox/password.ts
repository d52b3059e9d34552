import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Even in a sandbox the point's password is kept as a salted scrypt hash, so a state dump or a
// debugger session never shows it. The hash runs on libuv's thread pool: scrypt takes tens of
// milliseconds on purpose, and done on the event loop a burst of logins would stall every request.
export type PasswordHash = { salt: Buffer; hash: Buffer };

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (failure, key) => (failure ? reject(failure) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt, KEY_LENGTH) };
}

export async function checkPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt, stored.hash.length);
  return timingSafeEqual(candidate, stored.hash);
}
