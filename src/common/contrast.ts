// How far apart two colours read, as the web's accessibility guidelines measure it: 1 for the same
// colour, 21 for black on white. Normal text needs 4.5, large bold text 3.

function channel(hex: string, at: number): number {
  const value = parseInt(hex.slice(at, at + 2), 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function luminance(colour: string): number {
  const hex = /^#[0-9a-f]{6}$/i.test(colour) ? colour.slice(1) : null;
  if (hex === null) throw new Error(`Cor fora do formato #RRGGBB: ${colour}`);
  return 0.2126 * channel(hex, 0) + 0.7152 * channel(hex, 2) + 0.0722 * channel(hex, 4);
}

/** The contrast ratio of two `#RRGGBB` colours. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
