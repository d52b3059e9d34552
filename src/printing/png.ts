// PNG for the printing code: decoding the pictures of print buffers (every colour type and bit
// depth, plain or interlaced), and the plainest encoding for the virtual printer's paper view and
// the tests. Plain JavaScript, so the same code runs on Android, on the web and under Jest.
import { inflateZlib } from './inflate';

export type DecodedPng = {
  width: number;
  height: number;
  /** Bits a sample: 1, 2, 4, 8 or 16. */
  depth: number;
  /** Samples a pixel: 1 grey or palette index, 2 grey and alpha, 3 RGB, 4 RGBA. */
  channels: number;
  /**
   * The samples, row after row: one a byte at depth 8, one a number at 16; below 8 bits, packed
   * rows of whole bytes as in the file.
   */
  data: Uint8Array | Uint16Array;
  /** Of a palette picture: [r, g, b], with the alpha of tRNS as a fourth value when it has one. */
  palette?: number[][];
  /** Of a grey or RGB picture with tRNS: the sample values that are transparent. */
  transparency?: Uint16Array;
};

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};
// Adam7: where each pass starts and how far apart its pixels are, x then y.
const PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

export function hasPngSignature(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/** Undoes the filters of `rows` rows of `rowBytes` bytes that start at `at` in `data`. */
function unfilter(
  data: Uint8Array,
  at: number,
  rows: number,
  rowBytes: number,
  pixelBytes: number,
): Uint8Array {
  const out = new Uint8Array(rows * rowBytes);
  for (let y = 0; y < rows; y++, at += rowBytes + 1) {
    const filter = data[at];
    const line = y * rowBytes;
    const up = line - rowBytes;
    for (let i = 0; i < rowBytes; i++) {
      const a = i >= pixelBytes ? out[line + i - pixelBytes] : 0;
      const b = y > 0 ? out[up + i] : 0;
      let predicted: number;
      if (filter === 0) predicted = 0;
      else if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const c = y > 0 && i >= pixelBytes ? out[up + i - pixelBytes] : 0;
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else throw new Error(`filtro ${filter} desconhecido`);
      out[line + i] = (data[at + 1 + i] + predicted) & 0xff;
    }
  }
  return out;
}

const rowBytesOf = (width: number, bits: number): number => Math.ceil((width * bits) / 8);

/** Decodes a PNG; throws with the reason (in Portuguese, for the log) on anything it cannot read. */
export function decode(bytes: Uint8Array): DecodedPng {
  if (!hasPngSignature(bytes)) throw new Error('não é PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let depth = 0;
  let colourType = -1;
  let interlaced = false;
  let palette: number[][] | undefined;
  let transparency: Uint16Array | undefined;
  const compressed: Uint8Array[] = [];
  let at = 8;
  let ended = false;
  while (!ended) {
    if (at + 12 > bytes.length) throw new Error('PNG truncado');
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const start = at + 8;
    if (start + length + 4 > bytes.length) throw new Error('PNG truncado');
    const body = bytes.subarray(start, start + length);
    at = start + length + 4;
    if (type === 'IHDR') {
      if (length !== 13) throw new Error('cabeçalho inválido');
      width = view.getUint32(start);
      height = view.getUint32(start + 4);
      depth = body[8];
      colourType = body[9];
      if (!DEPTHS[colourType]?.includes(depth))
        throw new Error(`tipo de cor ${colourType} com ${depth} bits não suportado`);
      if (body[10] !== 0 || body[11] !== 0) throw new Error('compressão ou filtro desconhecido');
      if (body[12] > 1) throw new Error(`entrelaçamento ${body[12]} desconhecido`);
      interlaced = body[12] === 1;
    } else if (colourType < 0) {
      throw new Error('cabeçalho ausente');
    } else if (type === 'PLTE') {
      if (length % 3 !== 0) throw new Error('paleta inválida');
      palette = [];
      for (let i = 0; i < length; i += 3) palette.push([body[i], body[i + 1], body[i + 2]]);
    } else if (type === 'tRNS') {
      if (colourType === 3) {
        if (!palette || length > palette.length) throw new Error('transparência inválida');
        palette.forEach((entry, i) => entry.push(i < length ? body[i] : 255));
      } else if (colourType === 0 || colourType === 2) {
        if (length % 2 !== 0) throw new Error('transparência inválida');
        transparency = new Uint16Array(length / 2);
        for (let i = 0; i < transparency.length; i++)
          transparency[i] = view.getUint16(start + 2 * i);
      }
    } else if (type === 'IDAT') {
      compressed.push(body);
    } else if (type === 'IEND') {
      ended = true;
    }
  }
  if (compressed.length === 0) throw new Error('sem dados de imagem');

  const channels = CHANNELS[colourType];
  const bits = depth * channels;
  const pixelBytes = Math.max(1, bits >> 3);
  const passes = interlaced
    ? PASSES.map(([x0, y0, dx, dy]) => ({
        x0,
        y0,
        dx,
        dy,
        columns: Math.ceil((width - x0) / dx),
        rows: Math.ceil((height - y0) / dy),
      })).filter((pass) => pass.columns > 0 && pass.rows > 0)
    : [{ x0: 0, y0: 0, dx: 1, dy: 1, columns: width, rows: height }];
  const needed = passes.reduce((sum, p) => sum + p.rows * (rowBytesOf(p.columns, bits) + 1), 0);

  let joined: Uint8Array;
  if (compressed.length === 1) joined = compressed[0];
  else {
    joined = new Uint8Array(compressed.reduce((sum, part) => sum + part.length, 0));
    let offset = 0;
    for (const part of compressed) {
      joined.set(part, offset);
      offset += part.length;
    }
  }
  const raw = inflateZlib(joined, needed);
  if (raw.length < needed) throw new Error('dados incompletos');

  const rowBytes = rowBytesOf(width, bits);
  let rows: Uint8Array;
  if (!interlaced) rows = unfilter(raw, 0, height, rowBytes, pixelBytes);
  else {
    // Each pass is a small picture of its own; its pixels go to their places, bit-exact for the
    // packed depths.
    rows = new Uint8Array(height * rowBytes);
    let offset = 0;
    for (const { x0, y0, dx, dy, columns, rows: count } of passes) {
      const passRowBytes = rowBytesOf(columns, bits);
      const pass = unfilter(raw, offset, count, passRowBytes, pixelBytes);
      offset += count * (passRowBytes + 1);
      for (let y = 0; y < count; y++) {
        for (let x = 0; x < columns; x++) {
          const to = (y0 + y * dy) * rowBytes;
          const column = x0 + x * dx;
          if (bits >= 8) {
            const from = y * passRowBytes + x * pixelBytes;
            rows.set(pass.subarray(from, from + pixelBytes), to + column * pixelBytes);
          } else {
            const fromBit = x * bits;
            const value =
              (pass[y * passRowBytes + (fromBit >> 3)] >> (8 - bits - (fromBit & 7))) &
              ((1 << bits) - 1);
            const toBit = column * bits;
            rows[to + (toBit >> 3)] |= value << (8 - bits - (toBit & 7));
          }
        }
      }
    }
  }

  let data: Uint8Array | Uint16Array = rows;
  if (depth === 16) {
    data = new Uint16Array(rows.length / 2);
    for (let i = 0; i < data.length; i++) data[i] = (rows[2 * i] << 8) | rows[2 * i + 1];
  }
  const png: DecodedPng = { width, height, depth, channels, data };
  if (palette) png.palette = palette;
  if (transparency) png.transparency = transparency;
  return png;
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

export type PngImage = {
  width: number;
  height: number;
  /** Rows of samples as `decode` gives them (packed rows below 8 bits). */
  data: ArrayLike<number>;
  /** 1 grey, 2 grey and alpha, 3 RGB, 4 RGBA. */
  channels: 1 | 2 | 3 | 4;
  depth: 1 | 8;
};

/**
 * A PNG of the picture, its rows unfiltered and stored without compression: the pictures are small
 * and made on the spot for the screen, where a compressor would only add code.
 */
export function encode({ width, height, data, channels, depth }: PngImage): Uint8Array {
  const colourType = { 1: 0, 2: 4, 3: 2, 4: 6 }[channels];
  const rowBytes = rowBytesOf(width, depth * channels);
  const raw = new Uint8Array(height * (rowBytes + 1));
  for (let y = 0; y < height; y++) {
    for (let i = 0; i < rowBytes; i++) raw[y * (rowBytes + 1) + 1 + i] = data[y * rowBytes + i];
  }
  // zlib: a header, stored blocks of at most 65535 bytes, the Adler-32 of the data.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const zlib = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  zlib.set([0x78, 0x01]);
  let at = 2;
  for (let block = 0; block < blocks; block++) {
    const part = raw.subarray(block * 65535, (block + 1) * 65535);
    zlib.set([block === blocks - 1 ? 1 : 0, part.length & 0xff, part.length >> 8], at);
    zlib.set([~part.length & 0xff, (~part.length >> 8) & 0xff], at + 3);
    zlib.set(part, at + 5);
    at += 5 + part.length;
  }
  let a = 1;
  let b = 0;
  for (let i = 0; i < raw.length; i++) {
    a = (a + raw[i]) % 65521;
    b = (b + a) % 65521;
  }
  new DataView(zlib.buffer).setUint32(at, ((b << 16) | a) >>> 0);

  const header = new Uint8Array(13);
  const headerView = new DataView(header.buffer);
  headerView.setUint32(0, width);
  headerView.setUint32(4, height);
  header.set([depth, colourType, 0, 0, 0], 8);
  const chunks: [string, Uint8Array][] = [
    ['IHDR', header],
    ['IDAT', zlib],
    ['IEND', new Uint8Array(0)],
  ];
  const out = new Uint8Array(8 + chunks.reduce((sum, [, body]) => sum + body.length + 12, 0));
  const view = new DataView(out.buffer);
  out.set(SIGNATURE);
  at = 8;
  for (const [type, body] of chunks) {
    view.setUint32(at, body.length);
    const typed = new Uint8Array(4 + body.length);
    for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
    typed.set(body, 4);
    out.set(typed, at + 4);
    view.setUint32(at + 8 + body.length, crc32(typed));
    at += 12 + body.length;
  }
  return out;
}
