// The site's logo, drawn at start-up so the repository carries no binary files: a green disc with a
// white ring and a white rhombus, on a transparent square.
import { encode } from 'fast-png';

const SIZE = 96;
const GREEN = [11, 122, 62] as const;
const WHITE = [255, 255, 255] as const;

function pixelColour(x: number, y: number): readonly number[] | null {
  const c = (SIZE - 1) / 2;
  const dx = x - c;
  const dy = y - c;
  const r = Math.sqrt(dx * dx + dy * dy);
  if (r > SIZE / 2) return null;
  if (r > SIZE * 0.38 && r < SIZE * 0.43) return WHITE;
  if (Math.abs(dx) + Math.abs(dy) < SIZE * 0.24) return WHITE;
  return GREEN;
}

let cached: Buffer | null = null;

export function logoPng(): Buffer {
  if (cached) return cached;
  const data = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const colour = pixelColour(x, y);
      if (!colour) continue;
      const i = (y * SIZE + x) * 4;
      data.set([colour[0], colour[1], colour[2], 255], i);
    }
  }
  cached = Buffer.from(encode({ width: SIZE, height: SIZE, data, channels: 4, depth: 8 }));
  return cached;
}
