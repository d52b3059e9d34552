// zlib's inflate (RFC 1950 and 1951), for the pictures of print buffers. Hermes has no zlib of its
// own, and a general-purpose compression library ships its compressors too, which the phone never
// needs. Every read is checked: a broken stream fails with a message instead of reading on.

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
// The order in which a dynamic block gives the lengths of the code-length code.
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

export const TRUNCATED = 'dados compactados truncados';
const BROKEN = 'dados compactados inválidos';

/**
 * A canonical Huffman code as a lookup table indexed by the next `bits` bits of the stream (which
 * come least significant first): each entry is the symbol shifted left by 4, or'ed with the length
 * of its code; 0 where no code starts.
 */
type Code = { table: Uint16Array; bits: number };

function buildCode(lengths: ArrayLike<number>): Code {
  let bits = 0;
  const counts = new Uint16Array(16);
  for (let i = 0; i < lengths.length; i++) {
    counts[lengths[i]]++;
    if (lengths[i] > bits) bits = lengths[i];
  }
  counts[0] = 0;
  const next = new Uint16Array(16);
  let left = 1;
  for (let length = 1, code = 0; length < 16; length++) {
    left = (left << 1) - counts[length];
    if (left < 0) throw new Error(BROKEN);
    code = (code + counts[length - 1]) << 1;
    next[length] = code;
  }
  const table = new Uint16Array(1 << bits);
  for (let symbol = 0; symbol < lengths.length; symbol++) {
    const length = lengths[symbol];
    if (!length) continue;
    let code = next[length]++;
    let reversed = 0;
    for (let i = 0; i < length; i++, code >>= 1) reversed = (reversed << 1) | (code & 1);
    for (let at = reversed; at < table.length; at += 1 << length)
      table[at] = (symbol << 4) | length;
  }
  return { table, bits };
}

let fixed: { literals: Code; distances: Code } | null = null;

function fixedCodes(): { literals: Code; distances: Code } {
  if (!fixed) {
    const lengths = new Uint8Array(288);
    lengths.fill(8, 0, 144).fill(9, 144, 256).fill(7, 256, 280).fill(8, 280, 288);
    fixed = { literals: buildCode(lengths), distances: buildCode(new Uint8Array(30).fill(5)) };
  }
  return fixed;
}

/**
 * The data of a zlib stream, at most `limit` bytes of it: a picture needs no more than its rows,
 * and a stream that would unpack to more is cut there rather than allowed to take the memory.
 */
export function inflateZlib(input: Uint8Array, limit: number): Uint8Array {
  if (
    input.length < 2 ||
    (input[0] & 0x0f) !== 8 ||
    ((input[0] << 8) | input[1]) % 31 !== 0 ||
    input[1] & 0x20
  ) {
    throw new Error('cabeçalho zlib inválido');
  }
  let at = 2;
  // Up to 32 bits not yet used, the next one lowest; past the end of the input, zero bytes are fed
  // in (a code may be looked up with bits it does not use) and counted, so that using one fails.
  let buffer = 0;
  let count = 0;
  let past = 0;
  const need = (bits: number): void => {
    while (count < bits) {
      if (at < input.length) buffer |= input[at++] << count;
      else past++;
      count += 8;
    }
  };
  const take = (bits: number): number => {
    need(bits);
    const value = buffer & ((1 << bits) - 1);
    buffer >>>= bits;
    count -= bits;
    if (past * 8 > count) throw new Error(TRUNCATED);
    return value;
  };
  const symbol = (code: Code): number => {
    need(code.bits);
    const entry = code.table[buffer & ((1 << code.bits) - 1)];
    const length = entry & 15;
    if (!length) throw new Error(BROKEN);
    buffer >>>= length;
    count -= length;
    if (past * 8 > count) throw new Error(TRUNCATED);
    return entry >> 4;
  };

  let out = new Uint8Array(Math.min(limit, Math.max(1024, input.length * 4)));
  let size = 0;
  const room = (bytes: number): void => {
    if (size + bytes <= out.length) return;
    const grown = new Uint8Array(Math.min(limit, Math.max(out.length * 2, size + bytes)));
    grown.set(out.subarray(0, size));
    out = grown;
  };

  let last = 0;
  while (!last && size < limit) {
    last = take(1);
    const type = take(2);
    if (type === 0) {
      // A stored block starts on a byte: the bits left of this one go, whole bytes go back.
      take(count & 7);
      at -= (count >> 3) - past;
      buffer = count = past = 0;
      if (at + 4 > input.length) throw new Error(TRUNCATED);
      const length = input[at] | (input[at + 1] << 8);
      if ((length ^ (input[at + 2] | (input[at + 3] << 8))) !== 0xffff) throw new Error(BROKEN);
      at += 4;
      if (at + length > input.length) throw new Error(TRUNCATED);
      const kept = Math.min(length, limit - size);
      room(kept);
      out.set(input.subarray(at, at + kept), size);
      size += kept;
      at += length;
      continue;
    }
    let literals: Code;
    let distances: Code;
    if (type === 1) ({ literals, distances } = fixedCodes());
    else if (type === 2) {
      const literalCount = take(5) + 257;
      const distanceCount = take(5) + 1;
      const lengthCount = take(4) + 4;
      const codeLengths = new Uint8Array(19);
      for (let i = 0; i < lengthCount; i++) codeLengths[CODE_LENGTH_ORDER[i]] = take(3);
      const lengthCode = buildCode(codeLengths);
      const lengths = new Uint8Array(literalCount + distanceCount);
      for (let i = 0; i < lengths.length;) {
        const value = symbol(lengthCode);
        if (value < 16) {
          lengths[i++] = value;
          continue;
        }
        let repeat: number;
        let fill = 0;
        if (value === 16) {
          if (i === 0) throw new Error(BROKEN);
          fill = lengths[i - 1];
          repeat = 3 + take(2);
        } else repeat = value === 17 ? 3 + take(3) : 11 + take(7);
        if (i + repeat > lengths.length) throw new Error(BROKEN);
        lengths.fill(fill, i, i + repeat);
        i += repeat;
      }
      if (!lengths[256]) throw new Error(BROKEN);
      literals = buildCode(lengths.subarray(0, literalCount));
      distances = buildCode(lengths.subarray(literalCount));
    } else throw new Error(BROKEN);

    while (size < limit) {
      const value = symbol(literals);
      if (value < 256) {
        room(1);
        out[size++] = value;
        continue;
      }
      if (value === 256) break;
      const index = value - 257;
      if (index >= 29) throw new Error(BROKEN);
      const length = LENGTH_BASE[index] + take(LENGTH_EXTRA[index]);
      const code = symbol(distances);
      if (code >= 30) throw new Error(BROKEN);
      const distance = DISTANCE_BASE[code] + take(DISTANCE_EXTRA[code]);
      if (distance > size) throw new Error(BROKEN);
      const copied = Math.min(length, limit - size);
      room(copied);
      for (let i = 0; i < copied; i++, size++) out[size] = out[size - distance];
    }
  }
  return out.subarray(0, size);
}
