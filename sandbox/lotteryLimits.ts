// The possible prize of a lottery ticket, which the point's ceiling per ticket is held against. All
// in whole cents, exact: a ticket one cent over the ceiling is over it.
//
// A game's stake is shared among what it plays. For most types every number is played on every
// chosen position and a drawn number pays it on one position, so a hit pays
// stake x multiplier / (numbers x positions), and the most a game can pay is each of its numbers
// coming out once, on different positions. For a type whose positions are a fixed set that the
// numbers must come out in together (duque, terno, the check-button types) a number of the game
// is a whole combination, and each combination pays stake x multiplier / combinations.
import type { GameTypeRecord, QuotationRecord } from './lotterySeed';
import { numberOf } from './lotterySeed';

export type PricedGame = {
  /** The combination of types; the last one governs. */
  types: readonly GameTypeRecord[];
  dados: readonly string[];
  premios: readonly number[];
  stakeCents: number;
};

const QUOTED_MARK = '©';

/** A multiplier in hundredths; one that is not a positive number multiplies nothing. */
function hundredths(value: number | string | undefined): bigint {
  const n = Math.round(numberOf(value) * 100);
  return BigInt(Number.isSafeInteger(n) && n > 0 ? n : 0);
}

/** What one number of the game multiplies, in hundredths: the type's, or its quotation's if higher. */
function multiplierOf(
  game: PricedGame,
  dado: string,
  drawCod: string,
  quotations: readonly QuotationRecord[],
): bigint {
  const governing = game.types[game.types.length - 1];
  let best = governing.paga ? hundredths(governing.valor_premio) : 0n;
  if (!dado.includes(QUOTED_MARK)) return best;
  // The app marks a number quoted for any type of the combination, by that type's last digits;
  // the quotation's validity dates are left out, so a number is never priced below its quotation.
  const plain = dado.replace(/©/g, '');
  for (const type of game.types) {
    const digits = Math.trunc(numberOf(type.caracter_min_form));
    const tail = digits > 0 ? plain.slice(-digits) : plain;
    for (const quotation of quotations) {
      const applies =
        String(quotation.tipoJogo.id) === String(type.id) &&
        quotation.dado === tail &&
        quotation.extracoes.some((draw) => draw.cod === drawCod) &&
        quotation.premios.some((premio) => game.premios.includes(premio));
      const quoted = hundredths(quotation.cotacao);
      if (applies && quoted > best) best = quoted;
    }
  }
  return best;
}

function halfUp(numerator: bigint, denominator: bigint): bigint {
  return denominator === 0n ? 0n : (2n * numerator + denominator) / (2n * denominator);
}

/** The most one game pays on the draw `drawCod`, in cents. */
export function gamePrizeCents(
  game: PricedGame,
  drawCod: string,
  quotations: readonly QuotationRecord[],
): bigint {
  const governing = game.types[game.types.length - 1];
  const stake = BigInt(game.stakeCents);
  const multipliers = game.dados.map((dado) => multiplierOf(game, dado, drawCod, quotations));
  if (governing.tipo === 'C') {
    // All the marked numbers make one combination.
    const base = governing.paga ? hundredths(governing.valor_premio) : 0n;
    return halfUp(stake * multipliers.reduce((a, b) => (b > a ? b : a), base), 100n);
  }
  const count = BigInt(multipliers.length);
  if (governing.premio_fixo.length > 1) {
    const sum = multipliers.reduce((a, b) => a + b, 0n);
    return halfUp(stake * sum, 100n * count);
  }
  const positions = Math.max(1, game.premios.length);
  const hits = multipliers.sort((a, b) => (a > b ? -1 : a < b ? 1 : 0)).slice(0, positions);
  const sum = hits.reduce((a, b) => a + b, 0n);
  return halfUp(stake * sum, 100n * count * BigInt(positions));
}

/** The possible prize of the ticket of one draw: every game at its most, in cents. */
export function ticketPrizeCents(
  games: readonly PricedGame[],
  drawCod: string,
  quotations: readonly QuotationRecord[],
): bigint {
  return games.reduce((sum, game) => sum + gamePrizeCents(game, drawCod, quotations), 0n);
}
