// The stand-in must hand the native side what the real Buffer would, for every message the library
// may be given: the link's base64 above all.
import { Buffer as RealBuffer } from 'buffer';

import { bytesToBase64 } from '../base64';
import { Buffer } from './bluetoothBuffer';

const bytes = Uint8Array.from({ length: 700 }, (_, i) => (i * 131 + 7) & 0xff);

it.each<[string, unknown, string | undefined]>([
  ['the link: base64 of a receipt', bytesToBase64(bytes), 'base64'],
  ['base64 of one byte', bytesToBase64(Uint8Array.of(0x1b)), 'base64'],
  ['base64 of nothing', '', 'base64'],
  ['text, no encoding named', 'Impressão: R$ 10,00 ✓', undefined],
  ['text in UTF-8', 'Ação', 'utf-8'],
  ['text in Latin-1', 'Ação', 'latin1'],
  ['text in ASCII', 'Ação 🍀', 'ascii'],
  ['bytes', bytes, undefined],
])('sends %s as the real Buffer does', (_name, message, encoding) => {
  const real = RealBuffer.from(message as string, encoding as BufferEncoding);
  expect(Buffer.from(message, encoding).toString('base64')).toBe(real.toString('base64'));
  expect(Buffer.isBuffer(message)).toBe(RealBuffer.isBuffer(message));
});

it('refuses what the library is never given, with a message', () => {
  expect(() => Buffer.from('00ff', 'hex')).toThrow(/hex/);
  expect(() => Buffer.from(42)).toThrow(TypeError);
});
