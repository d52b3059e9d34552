// Which controls the number-entry screen offers for the governing type, and what they read.
import type { GoverningType, PrizeMap } from '../types';

export type RangeButton = { title: string; range: [string, string] };

/** Styles that take digits in the number input. */
export function showsNumberInput(type: GoverningType): boolean {
  return type.tipo === 'I' || type.tipo === 'S' || type.tipo === 'C';
}

/** A type with fixed positions chooses them itself; the agent gets no prize controls. */
export function showsPrizeControls(type: GoverningType): boolean {
  return !Array.isArray(type.premio_fixo) || type.premio_fixo.length === 0;
}

/** Per-type stakes replace the value field only for the text "1". */
export function showsValueField(type: GoverningType): boolean {
  return type.form_unico !== '1';
}

/** "1-5" gives "1º ao 5º"; a text without a second position is a range of one. */
export function rangeButtons(texts: unknown): RangeButton[] {
  if (!Array.isArray(texts)) return [];
  return texts
    .filter((text): text is string | number => typeof text === 'string' || typeof text === 'number')
    .map((text) => {
      const [first = '', last] = String(text)
        .split('-')
        .map((part) => part.trim());
      const end = last ?? first;
      return { title: `${first}º ao ${end}º`, range: [first, end] };
    });
}

/** The positions of the prize map in ascending order. */
export function prizePositions(map: PrizeMap): number[] {
  return Object.keys(map)
    .map(Number)
    .filter((p) => Number.isFinite(p))
    .sort((a, b) => a - b);
}

export function prizeTitle(position: number): string {
  return `${position}º Prêmio`;
}

/** The digits the number input holds at most; no limit when the type gives none. */
export function inputLimit(type: GoverningType): number | undefined {
  const most = Math.trunc(Number(type.caracter_max_form));
  return most > 0 ? most : undefined;
}
