// What react-native-bluetooth-classic takes from the `buffer` package, in a few lines: its write
// turns the message into a Buffer (`Buffer.from(message, encoding)`) only to hand the native side
// its base64 (`.toString('base64')`). The package is a whole Node Buffer (some 50 kB of bytecode on
// the phone) for that one round trip; metro.config.js gives the library this module instead.
import { base64ToBytes, bytesToBase64 } from '../base64';

type Bytes = { bytes: Uint8Array; toString(encoding?: string): string };

function bytesOf(message: unknown, encoding = 'utf-8'): Uint8Array {
  if (message instanceof Uint8Array) return message;
  if (typeof message !== 'string') throw new TypeError('A mensagem deve ser texto ou bytes');
  const name = encoding.toLowerCase();
  if (name === 'base64') return base64ToBytes(message);
  if (name === 'utf-8' || name === 'utf8') return new TextEncoder().encode(message);
  // Node's "ascii" keeps the low byte of each character, as "latin1" does.
  if (name === 'latin1' || name === 'binary' || name === 'ascii') {
    const out = new Uint8Array(message.length);
    for (let i = 0; i < message.length; i++) out[i] = message.charCodeAt(i) & 0xff;
    return out;
  }
  throw new TypeError(`Codificação ${encoding} não suportada`);
}

export const Buffer = {
  isBuffer(value: unknown): boolean {
    return (
      typeof value === 'object' &&
      value !== null &&
      (value as Partial<Bytes>).bytes instanceof Uint8Array
    );
  },
  from(message: unknown, encoding?: string): Bytes {
    const bytes = bytesOf(message, encoding);
    return {
      bytes,
      toString(to = 'utf-8') {
        if (to !== 'base64') throw new TypeError(`Codificação ${to} não suportada`);
        return bytesToBase64(bytes);
      },
    };
  },
};
