// Small PNG fixtures for the printing tests, drawn pixel by pixel.
import { bytesToBase64 } from './base64';
import { encode } from './png';

type Rgba = [number, number, number, number];

/** A base64 PNG (no data-URI prefix) whose pixel at (x, y) is `paint(x, y)`. */
export function pngBase64(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgba,
): string {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(paint(x, y), (y * width + x) * 4);
  }
  return bytesToBase64(encode({ width, height, data, channels: 4, depth: 8 }));
}

export const BLACK: Rgba = [0, 0, 0, 255];
export const WHITE: Rgba = [255, 255, 255, 255];
export const CLEAR: Rgba = [0, 0, 0, 0];
