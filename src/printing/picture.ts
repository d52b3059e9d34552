// Pictures of a print buffer arrive as base64 PNG, bare or as a "data:image/png;base64," address.
// The decoder (png.ts) is plain JavaScript, so the same decoding runs on Android, on the web and
// under Jest.
import { BAD_BASE64, base64ToBytes } from './base64';
import { decode, hasPngSignature } from './png';

/** A picture as grey levels, 0 black to 255 white, transparency already laid on white paper. */
export type GreyPicture = { width: number; height: number; grey: Uint8Array };

// A picture bigger than this is no receipt logo; decoding it could take a cheap phone's memory.
const MAX_SOURCE_SIDE = 4096;
const MAX_SOURCE_PIXELS = 4_000_000;

const DATA_URI = /^data:([^;,]*)(;[^,]*)?,/i;

function fail(reason: string): never {
  throw new Error('Imagem inválida: ' + reason);
}

/** The PNG bytes a command's `value` carries, or a failure naming what is wrong with it. */
export function pictureBytes(value: unknown): Uint8Array {
  if (typeof value !== 'string' || value.trim() === '') fail('sem conteúdo');
  let body = value.trim();
  const uri = DATA_URI.exec(body);
  if (uri) {
    if (uri[1].toLowerCase() !== 'image/png')
      fail('formato ' + (uri[1] || 'desconhecido') + ' não suportado');
    if (!/;base64/i.test(uri[2] ?? '')) fail('esperado base64');
    body = body.slice(uri[0].length);
  }
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(body);
  } catch {
    fail(BAD_BASE64);
  }
  if (!hasPngSignature(bytes)) fail('não é PNG');
  return bytes;
}

function checkSize(bytes: Uint8Array): void {
  // The header chunk comes first: its width and height sit at bytes 16 to 23.
  if (bytes.length < 24) fail('PNG truncado');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  if (width === 0 || height === 0) fail('tamanho zero');
  if (width > MAX_SOURCE_SIDE || height > MAX_SOURCE_SIDE || width * height > MAX_SOURCE_PIXELS) {
    fail(`grande demais (${width}x${height})`);
  }
}

/** Decodes a picture of a print buffer into grey levels on white; fails on anything else. */
export function decodePicture(value: unknown): GreyPicture {
  const bytes = pictureBytes(value);
  checkSize(bytes);
  let png: ReturnType<typeof decode>;
  try {
    png = decode(bytes);
  } catch (failure) {
    fail(failure instanceof Error ? failure.message : 'PNG ilegível');
  }
  const { width, height, depth, channels, data, palette, transparency } = png;
  const max = (1 << depth) - 1;
  const packed = depth < 8;
  const rowBytes = Math.ceil((width * depth * channels) / 8);
  const expected = packed ? rowBytes * height : width * height * channels;
  if (data.length < expected) fail('dados incompletos');

  const sample = (x: number, y: number, channel: number): number => {
    if (!packed) return data[(y * width + x) * channels + channel];
    const bit = x * depth;
    const byte = data[y * rowBytes + (bit >> 3)];
    return (byte >> (8 - depth - (bit & 7))) & max;
  };

  const grey = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r: number;
      let g: number;
      let b: number;
      let a = 1;
      if (palette) {
        const entry = palette[sample(x, y, 0)];
        if (!entry) fail('índice de paleta inválido');
        [r, g, b] = entry;
        if (entry.length > 3) a = entry[3] / 255;
      } else if (channels <= 2) {
        const v = sample(x, y, 0);
        r = g = b = (v * 255) / max;
        if (channels === 2) a = sample(x, y, 1) / max;
        else if (transparency?.length === 1 && v === transparency[0]) a = 0;
      } else {
        r = (sample(x, y, 0) * 255) / max;
        g = (sample(x, y, 1) * 255) / max;
        b = (sample(x, y, 2) * 255) / max;
        if (channels === 4) a = sample(x, y, 3) / max;
        else if (
          transparency?.length === 3 &&
          sample(x, y, 0) === transparency[0] &&
          sample(x, y, 1) === transparency[1] &&
          sample(x, y, 2) === transparency[2]
        ) {
          a = 0;
        }
      }
      const luminance = 0.299 * r + 0.587 * g + 0.114 * b;
      grey[y * width + x] = Math.round(luminance * a + 255 * (1 - a));
    }
  }
  return { width, height, grey };
}

/**
 * Resamples to a new size by averaging the source pixels under each target pixel, so that thin
 * lines of a logo survive the shrink to paper width.
 */
export function scaleGrey(picture: GreyPicture, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height);
  const { width: sw, height: sh, grey } = picture;
  for (let ty = 0; ty < height; ty++) {
    const y0 = Math.floor((ty * sh) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((ty + 1) * sh) / height));
    for (let tx = 0; tx < width; tx++) {
      const x0 = Math.floor((tx * sw) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((tx + 1) * sw) / width));
      let sum = 0;
      for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) sum += grey[y * sw + x];
      out[ty * width + tx] = Math.round(sum / ((y1 - y0) * (x1 - x0)));
    }
  }
  return out;
}
