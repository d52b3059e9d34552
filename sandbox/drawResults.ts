// The numbers each draw gives on each day, and the rules that tell which game they pay. The numbers
// are a pure function of the day and the draw, so a result read today reads the same tomorrow and
// after a reset; the seeded winning tickets are then made to agree with them (see backOffice.ts).
import { createHash } from 'node:crypto';

/** The 25 animals, the animal of group n at index n - 1 (the app holds the same table). */
export const ANIMALS: readonly string[] = [
  'Avestruz',
  'Águia',
  'Burro',
  'Borboleta',
  'Cachorro',
  'Cabra',
  'Carneiro',
  'Camelo',
  'Cobra',
  'Coelho',
  'Cavalo',
  'Elefante',
  'Galo',
  'Gato',
  'Jacaré',
  'Leão',
  'Macaco',
  'Porco',
  'Pavão',
  'Peru',
  'Touro',
  'Tigre',
  'Urso',
  'Veado',
  'Vaca',
];

/** Every result has five prize lines. */
export const PRIZE_LINES = 5;

export const RESULTS_USER = {
  _id: '65a1f0c2e4b0a1b2c3d4e6f1',
  nome: 'Apuração Central',
} as const;

/** A whole number from a label, the same on every run. */
export function hashNumber(label: string): number {
  return createHash('sha256').update(label).digest().readUInt32BE(0);
}

export function resultId(iso: string, drawCod: string): string {
  return createHash('sha256').update(`sorteio:${iso}:${drawCod}`).digest('hex').slice(0, 24);
}

/** The five numbers of a draw on a day ("YYYY-MM-DD"), as four-digit texts. */
export function baseNumbers(iso: string, drawCod: string): string[] {
  return Array.from({ length: PRIZE_LINES }, (_, i) =>
    String(hashNumber(`${iso}|${drawCod}|${i + 1}`) % 10000).padStart(4, '0'),
  );
}

/** The group of a number: its last two digits, 00 counting as 100, four dezenas a group. */
export function groupOf(number: string): number {
  const last = Number(number.slice(-2)) || 100;
  return Math.ceil(last / 4);
}

export function groupText(group: number): string {
  return String(group).padStart(2, '0');
}

export function animalOf(group: number): string {
  return ANIMALS[group - 1] ?? '';
}

/** The four dezenas of a group, as two-digit texts ("97", "98", "99", "00" for group 25). */
function dezenasOf(group: number): string[] {
  return [1, 2, 3, 4].map((k) => String(((group - 1) * 4 + k) % 100).padStart(2, '0'));
}

// ---- Which games a number pays ----

/** The families that results settle: a group, or the last 2, 3 or 4 digits. */
export type HitRule = 'G' | 'D' | 'C' | 'M';

export function ruleOf(sigla: string | undefined): HitRule | null {
  return sigla === 'G' || sigla === 'D' || sigla === 'C' || sigla === 'M' ? sigla : null;
}

/** The digits of a played number; a quoted one carries "©". */
export function plainDado(dado: string): string {
  return dado.replace(/©/g, '');
}

export function pays(rule: HitRule, number: string, dado: string): boolean {
  const played = plainDado(dado);
  if (rule === 'G') return groupOf(number) === Number(played);
  return played.length === { D: 2, C: 3, M: 4 }[rule] && number.endsWith(played);
}

/** The number changed as little as it takes to pay `dado`. */
export function fitTo(rule: HitRule, number: string, dado: string): string {
  if (pays(rule, number, dado)) return number;
  const played = plainDado(dado);
  if (rule === 'G') {
    const dezenas = dezenasOf(Number(played));
    return number.slice(0, 2) + dezenas[Number(number) % 4];
  }
  return number.slice(0, 4 - played.length) + played;
}

/**
 * The number changed so that it no longer pays `dado`, keeping what a compatible prize of another
 * family needs: a dezena moves within its group, a centena or milhar changes a higher digit.
 */
export function avoid(rule: HitRule, number: string, dado: string): string {
  if (!pays(rule, number, dado)) return number;
  const bump = (at: number): string =>
    number.slice(0, at) + String((Number(number[at]) + 1) % 10) + number.slice(at + 1);
  switch (rule) {
    case 'G':
      return number.slice(0, 2) + String((Number(number.slice(-2)) + 4) % 100).padStart(2, '0');
    case 'D': {
      const dezenas = dezenasOf(groupOf(number));
      return number.slice(0, 2) + dezenas[(dezenas.indexOf(number.slice(-2)) + 1) % 4];
    }
    case 'C':
      return bump(1);
    case 'M':
      return bump(0);
  }
}
