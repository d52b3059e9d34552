// Base64 without Buffer or atob: neither is guaranteed on every runtime we ship to.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Takes both alphabets, even mixed, with at most two "=" and only at the end. An empty text passes
 * and decodes to no bytes.
 */
const BASE64 = /^[A-Za-z0-9+/\-_]*={0,2}$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  // Three bytes become four characters; missing ones count as 0 and are written as "=". The single
  // byte 77 gives 77 >> 2 = 19, "T", then (77 & 3) << 4 = 16, "Q", so "TQ==".
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? ALPHABET[c & 63] : '=';
  }
  return out;
}

export const BAD_BASE64 = 'base64 malformado';

/** Bytes of a base64 text (standard or URL alphabet, padding optional, blanks ignored). */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  const body = clean.replace(/=+$/, '');
  // One character left over holds 6 bits, less than a byte, so no valid text ends that way.
  if (!BASE64.test(clean) || body.length % 4 === 1) throw new Error(BAD_BASE64);
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (let i = 0; i < body.length; i++) {
    const code = body.charCodeAt(i);
    let value: number;
    // The pattern has already refused other characters, so the last branch can only meet "/" or
    // "_".
    if (code >= 65 && code <= 90) value = code - 65;
    else if (code >= 97 && code <= 122) value = code - 71;
    else if (code >= 48 && code <= 57) value = code + 4;
    else if (code === 43 || code === 45) value = 62;
    else value = 63;
    // Drops bits already written out, so the shift never outgrows 32 bits.
    bits = ((bits << 6) | value) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[at++] = (bits >> count) & 0xff;
    }
  }
  return out;
}
