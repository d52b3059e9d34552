// Money inside the sale rules is whole cents; reais only at the wire and on screen. A float of reais
// such as 3.3333333333333335 is not an amount anyone can pay, and the server rounds every game to
// cents on its side, so amounts are made whole here before they are summed or sent.

/**
 * Reais to whole cents, half away from zero. The product with 100 is read at 15 significant digits
 * first, so that 1.005 (stored as 1.00499999...) counts as the 1,005 the agent meant and becomes 101.
 * Not a number in, not a number out.
 */
export function toCents(reais: number): number {
  if (!Number.isFinite(reais)) return NaN;
  const cents = Number((Math.abs(reais) * 100).toPrecision(15));
  const whole = Math.round(cents);
  return reais < 0 ? -whole : whole;
}

/** Whole cents to reais for the wire and the screen. */
export function toReais(cents: number): number {
  return cents / 100;
}

/** Sum of amounts in reais, added as cents; an amount that is not a number counts as nothing. */
export function sumReais(amounts: readonly number[]): number {
  let cents = 0;
  for (const amount of amounts) {
    const c = toCents(amount);
    if (Number.isFinite(c)) cents += c;
  }
  return toReais(cents);
}

/**
 * Cuts whole cents into `parts` shares that add up to them exactly and differ by a cent at most: the
 * odd cents go one each to the first shares (1100 in 3 gives 367, 367, 366), so no number of a game
 * carries the leftover of all the others. A negative amount is cut the same way below zero.
 */
export function splitCents(cents: number, parts: number): number[] {
  const count = Math.trunc(parts);
  if (!(count > 0) || !Number.isFinite(count)) return [];
  const share = Math.trunc(cents / count);
  const rest = cents - share * count;
  const step = rest < 0 ? -1 : 1;
  const odd = Math.abs(rest);
  return Array.from({ length: count }, (_unused, i) => (i < odd ? share + step : share));
}

/**
 * Odds as every screen writes them, in the same form as money without its unit: "1,45", "1.234,50".
 * Two decimals, a tie rounding up as `toCents` rounds (1.005 reads 1,01, not 1,00); an odd that is
 * not a number reads "0,00".
 */
export function formatOdds(value: number | null | undefined): string {
  const hundredths = toCents(Number(value ?? NaN));
  if (!Number.isSafeInteger(hundredths)) return '0,00';
  const absolute = Math.abs(hundredths);
  const whole = String(Math.trunc(absolute / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const text = `${whole},${String(absolute % 100).padStart(2, '0')}`;
  return hundredths < 0 ? `-${text}` : text;
}
