export type DatePickerProps = {
  /** The date the picker opens at; a chosen day keeps this date's time of day. */
  value: Date;
  /** The agent chose a day. */
  onPick(date: Date): void;
  /** The picker closed without a day. */
  onDismiss(): void;
};

/**
 * The day picked, at the time of day of the date the picker started from: the screens compare and
 * shift these dates by hours, so the picker must not move them to midnight.
 */
export function pickedDay(picked: Date, startedFrom: Date): Date {
  const out = new Date(startedFrom.getTime());
  out.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return out;
}

/** "YYYY-MM-DD" of a local date, as a date input holds it. */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of a date input's "YYYY-MM-DD", or null when it holds no valid day. */
export function dayOfIso(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : null;
}
