// Money, dates, masks and titles as every screen shows them. Plain TypeScript with no UI toolkit in
// it, so that it also runs in plain Node (the sandbox, the zone tests).
import { addHours, formatDate as writeDate, toDate } from './dates';
import type { DateInput } from './dates';
import { toCents } from './money';

export type { DateInput } from './dates';
// Invalid dates read in Portuguese like every other text the agent sees.
export { INVALID_DATE_TEXT } from './dates';
export type AmountInput = number | string | null | undefined;

// moneyBr's ceiling: 13 digits of cents, just under a hundred billion reais.
const MAX_TYPED_CENTS = 9999999999999;

function toAmount(amount: AmountInput): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const value = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(value) ? value : 0;
}

/**
 * "1234567.89" -> "1.234.567,89" for a non-negative amount. Rounded to the cent the way the sale
 * rules round it, so that 1,005 reads 1,01 on screen as it counts in every total.
 */
function groupedAmount(absolute: number): string {
  const cents = toCents(absolute);
  const [integer, decimals] = Number.isSafeInteger(cents)
    ? [String(Math.trunc(cents / 100)), String(cents % 100).padStart(2, '0')]
    : absolute.toFixed(2).split('.');
  return `${integer.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${decimals}`;
}

/** "-" before an amount below zero, unless it shows as zero: "-0,00" would be a debt of nothing. */
function signedAmount(value: number): string {
  const text = groupedAmount(Math.abs(value));
  return value < 0 && text !== '0,00' ? `-${text}` : text;
}

function hasDate(date: DateInput): boolean {
  return date !== undefined && date !== null;
}

export class TextService {
  // Methods are bound fields so that screens can hand them around as callbacks.

  /**
   * "R$ 1.234,50", "R$ -50,25". A balance or a closing figure below zero is money the point owes:
   * shown without its sign it would read as money the point has. The unit comes first and the figure
   * follows as every other screen writes it, as on the printed tickets ("R$ -12.50").
   */
  toBRMoneyFormat = (amount?: AmountInput): string => `R$ ${signedAmount(toAmount(amount))}`;

  /** "-12,50", "1.234,50". */
  toMoneyFormat = (amount?: AmountInput): string => signedAmount(toAmount(amount));

  floatToMoney = (amount?: AmountInput): string => {
    const value = typeof amount === 'string' ? Number(amount) : amount;
    if (!value) return '0,00';
    // Fixed to the cent as the other formats fix it, so the cash screen and the report agree.
    const cents = toCents(Math.abs(value));
    const text = this.moneyBr(Number.isFinite(cents) ? String(cents) : '0');
    return value < 0 && text !== '0,00' ? `-${text}` : text;
  };

  /**
   * The typed digits read as cents: "5" -> "0,05", "123456" -> "1.234,56". Only one thousands point
   * is ever inserted ("123456789" -> "1234.567,89"); money fields have always shown it so.
   */
  moneyBr = (text?: string | number | null): string => {
    if (text === undefined || text === null || text === '') return '';
    const digits = String(text).replace(/\D/g, '');
    let cents = digits === '' ? 0 : Number(digits);
    if (!(cents <= MAX_TYPED_CENTS)) cents = 0;
    const padded = String(cents).padStart(3, '0');
    const withComma = `${padded.slice(0, -2)},${padded.slice(-2)}`;
    return withComma.length > 6 ? `${withComma.slice(0, -6)}.${withComma.slice(-6)}` : withComma;
  };

  /** "1.234,56" -> 1234.56; "" -> 0; no number in the text -> NaN. */
  moneyBrToUs = (text?: string | null): number => {
    const value = Number(
      String(text ?? '0')
        .replace(/\./g, '')
        .replace(/,/g, '.'),
    );
    return Math.round(value * 100) / 100;
  };

  somenteNumero = (text: string): string => text.replace(/[^0-9]/g, '');

  onlyNumber = (text?: string | number | null): string =>
    text === undefined || text === null || text === '' ? '' : this.somenteNumero(String(text));

  zeroEsquerda = (width: number, value: number | string): string =>
    String(value).padStart(width, '0');

  /** "17/12/2026" -> "2026-12-17". */
  dateBRToUS = (date: string): string => date.split('/').reverse().join('-');

  /** 0 for Sunday to 6 for Saturday; NaN for a text that is no date. */
  getDayFromBRToUS = (date: string): number => {
    const [day, month, year] = date.split('/').map(Number);
    return new Date(year, month - 1, day).getDay();
  };

  dateUSFormat = (date: DateInput): string => writeDate(toDate(date ?? undefined), 'YYYY-MM-DD');

  /** The calendar day in UTC of a millisecond timestamp, as the server dates its draws. */
  dateFromStringNumberToBr = (timestamp: number | string): string =>
    writeDate(new Date(Number(timestamp)), 'DD/MM/YYYY', { utc: true });

  formatDate = (date?: DateInput, pattern = 'DD/MM/YYYY'): string =>
    writeDate(toDate(hasDate(date) ? date : undefined), pattern);

  /**
   * The server sends movement dates as millisecond timestamps three hours behind what the sales point
   * reads on its ticket; the shift is added before formatting in local time.
   */
  formatDateToBrAndAddHour = (date?: DateInput, pattern = 'DD/MM/YYYY', hours = 3): string => {
    if (!hasDate(date)) return writeDate(addHours(new Date(), hours), pattern);
    const asNumber = Number(date);
    return writeDate(addHours(toDate(asNumber ? asNumber : date), hours), pattern);
  };

  /** "quinta-feira 17/12". */
  formatDiaSemana = (date?: DateInput): string =>
    writeDate(toDate(hasDate(date) ? date : undefined), 'dddd DD/MM');

  /** The bar title hidden in a route name: the piece after the first "_", else after the last "-". */
  getHeader = (route?: string | null): string => {
    if (!route) return '';
    if (route === 'special-bets-screen') return 'cotadas';
    const underscore = route.indexOf('_');
    if (underscore >= 0) {
      const rest = route.slice(underscore + 1);
      const next = rest.indexOf('_');
      return (next >= 0 ? rest.slice(0, next) : rest).replace(/-/g, ' ');
    }
    return route.slice(route.lastIndexOf('-') + 1);
  };

  /** [1, 2, 4, 5, 7] -> "1a2,4a5,7". */
  premioLabel = (positions?: ReadonlyArray<number | string> | null): string => {
    if (!positions) return '';
    const numbers = positions.map(Number);
    let label = '';
    numbers.forEach((p, i) => {
      const text = String(positions[i]);
      const q = i > 0 ? numbers[i - 1] : undefined;
      const s = i < numbers.length - 1 ? numbers[i + 1] : undefined;
      if (q === undefined || q === 0) label += text;
      else if (p === q + 1) {
        if (s !== p + 1) label += `a${text}`;
      } else label += `,${text}`;
    });
    return label;
  };

  /** "12345678901" -> "123.456.789-01"; extra digits are kept after the "-". */
  cpfMask = (text?: string | null): string => {
    const d = this.onlyNumber(text);
    let masked = d.slice(0, 3);
    if (d.length > 3) masked += `.${d.slice(3, 6)}`;
    if (d.length > 6) masked += `.${d.slice(6, 9)}`;
    if (d.length > 9) masked += `-${d.slice(9)}`;
    return masked;
  };

  /** "12345678000195" -> "12.345.678/0001-95"; digits past the 14th are dropped. */
  cnpjMask = (text?: string | null): string => {
    const d = this.onlyNumber(text).slice(0, 14);
    let masked = d.slice(0, 2);
    if (d.length > 2) masked += `.${d.slice(2, 5)}`;
    if (d.length > 5) masked += `.${d.slice(5, 8)}`;
    if (d.length > 8) masked += `/${d.slice(8, 12)}`;
    if (d.length > 12) masked += `-${d.slice(12, 14)}`;
    return masked;
  };

  /** Counts the characters as typed, punctuation included, to choose between the two masks. */
  cpfOrCnpjMask = (text?: string | null): string =>
    (text ?? '').length > 11 ? this.cnpjMask(text) : this.cpfMask(text);
}

export const textService = new TextService();
