// Which controls the number-entry screen offers for the governing type, and what they read.
import { groupLabel } from '../../common/animals';
import { toCents, toReais } from '../../common/money';
import { textService } from '../../common/textService';
import { markQuotedNumbers } from '../cartRules';
import { isCheckStyle, stakesPerType } from '../entryRules';
import type { BetStates, GoverningType, PrizeMap, StakePerType } from '../types';

export type RangeButton = { title: string; range: [string, string] };

/** Styles that take digits in the number input. */
export function showsNumberInput(type: GoverningType): boolean {
  return type.tipo === 'I' || type.tipo === 'S' || type.tipo === 'C';
}

/** A type with fixed positions chooses them itself; the agent gets no prize controls. */
export function showsPrizeControls(type: GoverningType): boolean {
  return !Array.isArray(type.premio_fixo) || type.premio_fixo.length === 0;
}

/** A type whose stakes go per type shows a field per type instead of the value field. */
export function showsValueField(type: GoverningType): boolean {
  return !stakesPerType(type);
}

/** Style "C" picks its numbers on a grid of check buttons. */
export function showsCheckButtons(type: GoverningType): boolean {
  return isCheckStyle(type);
}

/** "Valor M": the field of one per-type stake. */
export function stakeFieldLabel(perType: StakePerType): string {
  const sigla = perType.tipojogo?.sigla;
  return sigla ? `Valor ${sigla}` : 'Valor';
}

function wholeBound(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n)
    ? undefined
    : Math.trunc(n);
}

/** "3 marcados (de 13 a 20)": how far the ticked numbers are from a valid game. */
export function checkCountText(type: GoverningType, count: number): string {
  const least = wholeBound(type.qtd_jogos_min);
  const most = wholeBound(type.qtd_jogosv2);
  const marked = `${count} ${count === 1 ? 'marcado' : 'marcados'}`;
  if (least !== undefined && most !== undefined) return `${marked} (de ${least} a ${most})`;
  if (least !== undefined) return `${marked} (mínimo ${least})`;
  if (most !== undefined) return `${marked} (máximo ${most})`;
  return marked;
}

export const TYPE_WITHOUT_DIGITS =
  'Este tipo de jogo veio do servidor sem a quantidade de dígitos e não pode ser vendido.';

/**
 * Why a game of this type can never be saved, when the type itself is at fault: the agent sees it
 * instead of a "Salvar" that stays grey for no visible reason.
 */
export function typeProblem(type: GoverningType): string | null {
  if (type.tipo !== 'I' && type.tipo !== 'S') return null;
  return inputLimit(type) === undefined ? TYPE_WITHOUT_DIGITS : null;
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

/**
 * An entry as its chip shows it: a quoted number with the mark the review gives it, as soon as the
 * prizes and draws make it one, and each animal group with its animal ("05 Cachorro - 25 Vaca").
 */
export function entryChipText(
  entry: string,
  state: Pick<BetStates, 'tipojogo' | 'specialBets' | 'campos_premio' | 'extracoes' | 'tipojogos'>,
): string {
  const fields = String(entry)
    .split('-')
    .map((valor) => ({ valor }));
  const marked = markQuotedNumbers(fields, state).map((field) => field.valor);
  return state.tipojogo.isGrupo ? marked.map(groupLabel).join(' - ') : marked.join('-');
}

function count(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * "3 jogos · R$ 12,00": what the cart holds and what the ticket will cost. The ticket is sold once
 * per chosen draw, so with several draws the total is the cart's times their number, as the review
 * shows it, and the draws are named beside it.
 */
export function cartSummary(state: Pick<BetStates, 'jogos_salvo' | 'extracoes'>): string {
  const games = Array.isArray(state.jogos_salvo?.jogos) ? state.jogos_salvo.jogos.length : 0;
  if (games === 0) return 'Nenhum jogo no bilhete';
  const draws = Array.isArray(state.extracoes) ? state.extracoes.length : 0;
  const cents = toCents(Number(state.jogos_salvo.total) || 0) * Math.max(draws, 1);
  const parts = [count(games, 'jogo', 'jogos')];
  if (draws > 1) parts.push(count(draws, 'extração', 'extrações'));
  parts.push(textService.toBRMoneyFormat(toReais(cents)));
  return parts.join(' · ');
}

/** The word after a save: how many games have just gone into the cart, or null for none. */
export function addedText(before: number, after: number): string | null {
  const added = after - before;
  if (added <= 0) return null;
  return added === 1 ? 'Jogo adicionado' : `${added} jogos adicionados`;
}
