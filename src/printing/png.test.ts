/*
 * Checks the inflater on streams packed by Node's zlib, and the PNG decoder on pictures written by
 * `encode` or damaged on purpose. The inflater cases draw their input from `sample`, which depends
 * only on size and seed, so a failure repeats exactly. The damaged pictures all derive from one
 * small PNG, `good`, with a header field, a chunk or the tail changed and the rest left valid, so
 * that each reaches the one check it is meant for.
 */
import { constants, deflateSync } from 'node:zlib';

import { BLACK, pngBase64, WHITE } from './testPng';
import { inflateZlib, TRUNCATED } from './inflate';
import { decodePicture } from './picture';
import { decode, encode } from './png';

/** Bytes that compress a little, like the rows of a picture: runs, repeats and noise. */
function sample(size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  let state = seed;
  for (let i = 0; i < size; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    // In every 700 bytes the first 300 are runs of up to 64 equal bytes; after them each index
    // divisible by 3 repeats the byte 250 places back and the rest is noise. At i = 300 that reads
    // out[50], so the index never goes below zero.
    out[i] = i % 700 < 300 ? (i >> 6) & 0xff : i % 3 === 0 ? out[i - 250] : state >>> 24;
  }
  return out;
}

describe('inflateZlib', () => {
  it.each([
    ['stored blocks', { level: 0 }, 200_000],
    ['fixed codes', { strategy: constants.Z_FIXED }, 70_000],
    ['dynamic codes', { level: 9 }, 150_000],
    ['runs only', { strategy: constants.Z_RLE }, 40_000],
    ['one byte', {}, 1],
    ['nothing', {}, 0],
  ])('gives back what zlib packed: %s', (_name, options, size) => {
    const data = sample(size, size + 7);
    expect(Buffer.from(inflateZlib(deflateSync(data, options), size))).toEqual(Buffer.from(data));
  });

  it('stops at the limit a picture needs', () => {
    const data = sample(50_000, 3);
    expect(Buffer.from(inflateZlib(deflateSync(data), 1234))).toEqual(
      Buffer.from(data.subarray(0, 1234)),
    );
  });

  const packed = deflateSync(sample(5000, 11));
  const flipped = Uint8Array.from(packed);
  // `Uint8Array.from` copied the stream, so the cut-stream case still gets `packed` undamaged.
  // Byte 40 lies past the two-byte zlib header.
  flipped[40] ^= 0xff;
  it.each([
    ['a cut stream', packed.subarray(0, packed.length / 2), TRUNCATED],
    ['a header that is not zlib', Uint8Array.from([0x12, 0x34, 0, 0]), /zlib/],
    ['garbage after the header', Uint8Array.from([0x78, 0x9c, 0xff, 0xff, 0xff, 0xff]), /./],
    ['a flipped byte', flipped, /./],
  ])('fails with a message on %s', (_name, input, message) => {
    expect(() => inflateZlib(input, 5000)).toThrow(message);
  });
});

describe('decoding pictures', () => {
  it('reads back what encode wrote, packed rows included', () => {
    const rgba = Uint8Array.from({ length: 5 * 3 * 4 }, (_, i) => (i * 37) & 0xff);
    expect(decode(encode({ width: 5, height: 3, data: rgba, channels: 4, depth: 8 }))).toEqual({
      width: 5,
      height: 3,
      depth: 8,
      channels: 4,
      data: rgba,
    });
    // Three 1-bit pixels fill only the top of each row's byte: 101 and 010. The first row also has
    // a padding bit set, which must come back unchanged because rows are copied as whole bytes.
    const bits = Uint8Array.from([0b10110000, 0b01000000]);
    expect(decode(encode({ width: 3, height: 2, data: bits, channels: 1, depth: 1 })).data).toEqual(
      bits,
    );
  });

  const good = Buffer.from(
    pngBase64(4, 4, (x) => (x < 2 ? BLACK : WHITE)),
    'base64',
  );
  // `subarray` shares memory with the copy, so `change` edits the 13 header bytes in place: 8 is
  // depth, 9 colour type, 12 interlace.
  const withHeader = (change: (header: Buffer) => void): string => {
    const bytes = Buffer.from(good);
    change(bytes.subarray(16, 29));
    return bytes.toString('base64');
  };
  // A chunk's length field sits 4 bytes before its name, and length, name and CRC add 12 bytes to
  // the body.
  const withoutChunk = (name: string): string => {
    const at = good.indexOf(name) - 4;
    const length = good.readUInt32BE(at);
    return Buffer.concat([good.subarray(0, at), good.subarray(at + 12 + length)]).toString(
      'base64',
    );
  };
  // The first 33 bytes are the 8-byte signature and the 25-byte header chunk.
  const withFilter = (filter: number): string => {
    // The header, then rows of which the first has an unknown filter byte.
    const rows = Buffer.alloc(4 * (1 + 16));
    rows[0] = filter;
    const idat = chunk('IDAT', deflateSync(rows));
    return Buffer.concat([good.subarray(0, 33), idat, chunk('IEND', Buffer.alloc(0))]).toString(
      'base64',
    );
  };
  it.each([
    ['16-bit palette', withHeader((h) => ((h[8] = 16), (h[9] = 3))), /16 bits não suportado/],
    ['an unknown colour type', withHeader((h) => (h[9] = 5)), /tipo de cor 5/],
    ['an unknown interlace', withHeader((h) => (h[12] = 2)), /entrelaçamento 2/],
    ['no image data', withoutChunk('IDAT'), /sem dados/],
    ['no header', withoutChunk('IHDR'), /cabeçalho ausente/],
    ['an unknown row filter', withFilter(7), /filtro 7/],
    ['a cut file', good.subarray(0, good.length - 20).toString('base64'), /truncad/],
  ])('refuses %s with the reason', (_name, value, reason) => {
    expect(() => decodePicture(value)).toThrow(/^Imagem inválida: /);
    // The reason is matched on `decode` itself, since `decodePicture` checks the size first:
    // without a header chunk, bytes 16 to 23 belong to another chunk and may fail there.
    expect(() => decode(Buffer.from(value, 'base64'))).toThrow(reason);
  });
});

/**
 * The length written counts the body alone, not the name or the CRC.
 */
function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The decoder does not check the CRC (nor did the library before it), so a blank one will do.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
}
