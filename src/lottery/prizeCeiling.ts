// The point's prize ceiling, priced before the sale is sent. Apart from the cart rules because only
// the review needs it: the cart rules load with the first screen, this loads with the signed-in side.
//
// The server refuses a ticket whose possible prize passes the point's "Prêmio máximo por bilhete".
// It prices the ticket from what it also sends the app (the types' multipliers, the quotations, the
// numbers and stakes of the cart), so the review can price it the same way and say which game to
// lower before anything is sent. A game's stake is shared among what it plays: for most types every
// number is played on every chosen position and a hit pays stake x multiplier / (numbers x
// positions), so the most a game pays is its best numbers coming out once each on different
// positions. A type with a fixed set of positions (duque, terno) plays each number as a whole
// combination; a check-button type ("C") makes one combination of all its numbers.
import { toCents } from '../common/money';
import { chosenPositions, listOf, QUOTED_MARK } from './cartRules';
import { idKey } from './gameTypeIndex';
import type { BetStates, GameType, Numeric, QuotedNumber, SavedGame } from './types';

/** Integer division rounded half up; exact for the cents and hundredths a ticket holds. */
function halfUp(numerator: number, denominator: number): number {
  if (denominator === 0) return 0;
  const twice = 2 * numerator + denominator;
  const twiceDen = 2 * denominator;
  return (twice - (twice % twiceDen)) / twiceDen;
}

/** A multiplier in hundredths; null when the number cannot be read. */
function hundredths(value: Numeric | null | undefined): number | null {
  const n = Math.round(Number(value) * 100);
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** What the type pays per real, in hundredths: 0 for a type that pays nothing, null when unknown. */
function typeMultiplier(type: GameType): number | null {
  const { paga } = type;
  if (paga === undefined || paga === null || paga === '') return null;
  if (paga === false || Number(paga) === 0) return 0;
  const n = hundredths(type.valor_premio);
  return n === null || n === 0 ? null : n;
}

function quotedMultiplier(
  types: readonly GameType[],
  dado: string,
  premios: readonly number[],
  drawCod: string,
  quotations: readonly QuotedNumber[],
): number {
  const plain = dado.split(QUOTED_MARK).join('');
  let best = 0;
  for (const type of types) {
    const digits = Math.trunc(Number(type.caracter_min_form));
    const tail = digits > 0 ? plain.slice(-digits) : plain;
    for (const quoted of quotations) {
      if (quoted == null) continue;
      const applies =
        idKey(quoted.tipoJogo?.id) === idKey(type.id) &&
        String(quoted.dado) === tail &&
        listOf(quoted.extracoes).some((draw) => draw?.cod === drawCod) &&
        listOf(quoted.premios).some((p) => premios.includes(Number(p)));
      const n = applies ? hundredths(quoted.cotacao) : null;
      if (n !== null && n > best) best = n;
    }
  }
  return best;
}

/** The most one game pays on the draw `drawCod`, in cents; null when the app cannot tell. */
export function gamePrizeCents(
  game: SavedGame,
  drawCod: string,
  quotations: readonly QuotedNumber[],
): number | null {
  const types = listOf(game.tipojogos);
  const governing = types[types.length - 1];
  if (!governing) return null;
  const base = typeMultiplier(governing);
  if (base === null) return null;
  // Numbers the server draws itself are not known before the sale.
  const dados = listOf(game.campos).map((field) => String(field.valor));
  if (dados.length === 0) return null;
  const stake = toCents(Number(game.valor));
  if (!Number.isSafeInteger(stake) || stake <= 0) return null;
  const premios = chosenPositions(game.premios);
  const multipliers = dados.map((dado) =>
    dado.includes(QUOTED_MARK)
      ? Math.max(base, quotedMultiplier(types, dado, premios, drawCod, quotations))
      : base,
  );
  if (governing.tipo === 'C') return halfUp(stake * Math.max(base, ...multipliers), 100);
  const sum = (list: number[]): number => list.reduce((a, b) => a + b, 0);
  if (listOf(governing.premio_fixo).length > 1) {
    return halfUp(stake * sum(multipliers), 100 * multipliers.length);
  }
  const positions = Math.max(1, premios.length);
  const hits = [...multipliers].sort((a, b) => b - a).slice(0, positions);
  return halfUp(stake * sum(hits), 100 * multipliers.length * positions);
}

/**
 * Prices already worked out, per saved game: a saved game is never changed in place (an edit saves
 * a new one, and its card is memoised on it the same way), and the review opens many times over a
 * cart that grows a game at a time. Kept per quotations list, the only other input.
 */
const priced = new WeakMap<
  SavedGame,
  { quotations: readonly QuotedNumber[]; byDraw: Map<string, number | null> }
>();

function pricedGameCents(
  game: SavedGame,
  drawCod: string,
  quotations: readonly QuotedNumber[],
): number | null {
  let known = priced.get(game);
  if (known?.quotations !== quotations) {
    known = { quotations, byDraw: new Map() };
    priced.set(game, known);
  }
  const cached = known.byDraw.get(drawCod);
  if (cached !== undefined) return cached;
  const cents = gamePrizeCents(game, drawCod, quotations);
  known.byDraw.set(drawCod, cents);
  return cents;
}

/** How the cart stands against the point's ceiling, on the draw where its ticket pays most. */
export type PrizeStanding =
  /** Some game cannot be priced here (or no draw is chosen): only the server can tell. */
  | { kind: 'unknown' }
  | { kind: 'within'; prizeCents: number }
  | {
      kind: 'over';
      prizeCents: number;
      limitCents: number;
      drawCod: string;
      /** Position in the cart (0 first) of the game that pays most on that draw: the one to lower. */
      game: number;
    };

export function prizeStanding(
  state: Pick<BetStates, 'jogos_salvo' | 'extracoes' | 'specialBets'>,
  limitCents: number | null,
): PrizeStanding {
  const games = listOf(state.jogos_salvo?.jogos);
  const draws = listOf(state.extracoes);
  if (games.length === 0 || draws.length === 0) return { kind: 'unknown' };
  const quotations = listOf(state.specialBets);
  let worst: { prize: number; drawCod: string; game: number } | null = null;
  for (const draw of draws) {
    const drawCod = String(draw?.cod ?? '');
    let prize = 0;
    let biggest = { cents: -1, index: 0 };
    for (const [index, game] of games.entries()) {
      const cents = pricedGameCents(game, drawCod, quotations);
      if (cents === null) return { kind: 'unknown' };
      prize += cents;
      if (cents > biggest.cents) biggest = { cents, index };
    }
    if (!worst || prize > worst.prize) worst = { prize, drawCod, game: biggest.index };
  }
  if (!worst) return { kind: 'unknown' };
  if (limitCents !== null && worst.prize > limitCents) {
    return {
      kind: 'over',
      prizeCents: worst.prize,
      limitCents,
      drawCod: worst.drawCod,
      game: worst.game,
    };
  }
  return { kind: 'within', prizeCents: worst.prize };
}
