// The browser's random source; `getRandomValues` also works on a page served over plain http on the
// LAN, where `crypto.randomUUID` is missing.
export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
