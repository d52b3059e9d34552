// fast-png builds a `new TextDecoder('latin1')` when it loads. Hermes has no TextDecoder of its own
// and Expo's stand-in knows only UTF-8, so on Android that line throws and takes the printing code
// with it. This teaches the global decoder Latin-1 when, and only when, it lacks it; browsers and
// Node already have it and are left alone.

const LATIN1_LABELS = new Set([
  'latin1',
  'l1',
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso88591',
]);

function decodesLatin1(): boolean {
  try {
    new TextDecoder('latin1');
    return true;
  } catch {
    return false;
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let at = 0; at < bytes.length; at += 8192) {
    out += String.fromCharCode(...bytes.subarray(at, at + 8192));
  }
  return out;
}

function asBytes(input: ArrayBuffer | ArrayBufferView | undefined): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (ArrayBuffer.isView(input))
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  return new Uint8Array(input);
}

export function installLatin1TextDecoder(): void {
  const Base = globalThis.TextDecoder;
  if (typeof Base !== 'function' || decodesLatin1()) return;

  class TextDecoderWithLatin1 extends Base {
    readonly #latin1: boolean;

    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      const isLatin1 = LATIN1_LABELS.has(String(label).trim().toLowerCase());
      super(isLatin1 ? 'utf-8' : label, options);
      this.#latin1 = isLatin1;
    }

    get encoding(): string {
      return this.#latin1 ? 'iso-8859-1' : super.encoding;
    }

    decode(input?: ArrayBuffer | ArrayBufferView, options?: TextDecodeOptions): string {
      return this.#latin1 ? latin1(asBytes(input)) : super.decode(input, options);
    }
  }

  globalThis.TextDecoder = TextDecoderWithLatin1 as typeof TextDecoder;
}

installLatin1TextDecoder();
