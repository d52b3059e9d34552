// The input masks of the sports screens: the stake, read from the digits as cents, and the client's
// phone. Plain functions, so the screens only pass the typed text through and store what comes back.
import { toCents } from './money';

/**
 * Eleven digits of cents, just under a billion reais: more than any stake, and a long text pasted
 * into the field stops there instead of growing into a number the server cannot take.
 */
export const MAX_STAKE_DIGITS = 11;
const MAX_STAKE_CENTS = 10 ** MAX_STAKE_DIGITS - 1;

export type MaskedMoney = { text: string; cents: number };

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Whole cents as the stake inputs show them: 123456 -> "1.234,56". */
export function maskCents(cents: number): MaskedMoney {
  const whole = Number.isFinite(cents) ? Math.min(Math.abs(Math.trunc(cents)), MAX_STAKE_CENTS) : 0;
  const padded = String(whole).padStart(3, '0');
  return {
    text: `${groupThousands(padded.slice(0, -2))},${padded.slice(-2)}`,
    cents: whole,
  };
}

/**
 * The typed text read as cents: only its digits count, so typing 1, 2, 5, 0 shows 0,01, 0,12, 1,25
 * and 12,50, and a backspace over the comma still takes one digit off. Digits typed past the limit
 * are dropped, so the field keeps the stake it had.
 */
export function maskMoney(typed: string | null | undefined): MaskedMoney {
  const digits = (typed ?? '').replace(/\D/g, '').replace(/^0+/, '').slice(0, MAX_STAKE_DIGITS);
  return maskCents(digits === '' ? 0 : Number(digits));
}

/** An amount in reais (a loaded ticket's stake) fixed to two decimals and masked: 10 -> "10,00". */
export function maskMoneyNumber(reais: number | null | undefined): MaskedMoney {
  return maskCents(toCents(Number(reais ?? 0)));
}

/**
 * The plus and minus buttons: one real up, or one real down but never below nothing. A stake at the
 * limit stays where it is rather than wrapping into a wrong amount.
 */
export function stakeStep(cents: number, step: 1 | -1): number {
  const stake = Number.isFinite(cents) && cents > 0 ? Math.trunc(cents) : 0;
  if (step === 1) return stake + 100 > MAX_STAKE_CENTS ? stake : stake + 100;
  return stake <= 100 ? 0 : stake - 100;
}

const MAX_PHONE_DIGITS = 11;

/**
 * A Brazilian phone with its area code, "(11) 98765-4321" or "(11) 8765-4321", built up as the agent
 * types. Nothing is added after the last digit typed, so a backspace always removes a digit.
 */
export function maskPhone(typed: string | null | undefined): string {
  const digits = (typed ?? '').replace(/\D/g, '').slice(0, MAX_PHONE_DIGITS);
  if (digits === '') return '';
  const area = digits.slice(0, 2);
  const number = digits.slice(2);
  if (number === '') return `(${area}`;
  // Up to eight digits the hyphen follows the fourth; the ninth moves it one place on, so a full
  // number always has its last four digits after it.
  const head = number.length > 8 ? 5 : 4;
  const line = number.length > head ? `${number.slice(0, head)}-${number.slice(head)}` : number;
  return `(${area}) ${line}`;
}
