/*
 * Checks prize arithmetic in cents, first for one game on one draw, then for a cart against a
 * ceiling. The first table hands games built from the type constants straight to gamePrizeCents,
 * which keeps nothing between calls. The cart cases go through prizeStanding, which adds up the
 * games per draw, keeps the draw that pays most and remembers prices per saved game object. The
 * last test leans on that memory, so it matters there which objects and arrays are reused and
 * which are new.
 */
import { gamePrizeCents, prizeStanding } from './prizeCeiling';
import type { Draw, GameType, QuotedNumber, SavedGame } from './types';

// Multipliers as the point's types carry them (some servers send them as texts).
const M: GameType = {
  id: '1',
  sigla: 'M',
  tipo: 'I',
  caracter_min_form: 4,
  paga: true,
  valor_premio: 4000,
};
const C: GameType = {
  id: '2',
  sigla: 'C',
  tipo: 'I',
  caracter_min_form: 3,
  paga: true,
  valor_premio: '600',
};
/**
 * More than one fixed position selects the branch that divides by the numbers alone: 200 cents x
 * (300 + 300) / 2 numbers = 60,000, with the five positions left out of the division.
 */
const DD: GameType = {
  id: '9',
  sigla: 'DD',
  tipo: 'S',
  paga: true,
  valor_premio: 300,
  premio_fixo: [1, 2, 3, 4, 5],
};
/**
 * The tipo 'C' branch returns before any division, so five numbers at 100 cents still pay 100 x
 * 5000 = 500,000.
 */
const QN: GameType = {
  id: '12',
  sigla: 'QN',
  tipo: 'C',
  paga: true,
  valor_premio: 5000,
  premio_fixo: [1],
};
const HALF: GameType = { id: '20', sigla: 'X', tipo: 'I', paga: true, valor_premio: 1.5 };
const FREE: GameType = { id: '13', sigla: 'SP', tipo: 'I', paga: false };
const UNPRICED: GameType = { id: '14', sigla: 'Y', tipo: 'I', paga: true };
/**
 * A multiplier alone is not enough: with paga absent the price is null, whereas FREE's explicit
 * false gives 0 without needing a multiplier.
 */
const UNSAID: GameType = { id: '15', sigla: 'Z', tipo: 'I', valor_premio: 100 };

/**
 * The last type passed governs the price; earlier ones only widen the search for quotations, as in
 * [M, C].
 */
const game = (
  types: GameType[],
  numbers: string[],
  positions: number[],
  valor: number,
): SavedGame => ({
  tipojogo: types[types.length - 1],
  tipojogos: types,
  campos: numbers.map((valor) => ({ valor })),
  premios: Object.fromEntries(positions.map((p) => [p, true])),
  valor,
});

const ALL = [1, 2, 3, 4, 5];
const QUOTED: QuotedNumber[] = [
  { dado: '1234', premios: [1], extracoes: [{ cod: 'PT' }], cotacao: 6000, tipoJogo: { id: 1 } },
  // Quoted for the centena of a milhar+centena combination, by its last three digits.
  { dado: '234', premios: [1], extracoes: [{ cod: 'PT' }], cotacao: 900, tipoJogo: { id: 2 } },
];

it.each<[string, SavedGame, string, number | null]>([
  ['one milhar on five positions', game([M], ['1234'], ALL, 10), 'PT', 800_000],
  ['one milhar on the first position', game([M], ['1234'], [1], 10), 'PT', 4_000_000],
  ['two milhares share the stake', game([M], ['1234', '5678'], [1], 10), 'PT', 2_000_000],
  ['a quoted number at its quotation, on its draw', game([M], ['1234©'], [1], 10), 'PT', 6_000_000],
  ['a quoted number off its draw pays the type', game([M], ['1234©'], [1], 10), 'LOOK', 4_000_000],
  ['an unmarked number is never priced as quoted', game([M], ['1234'], [1], 10), 'PT', 4_000_000],
  ['quoted for another type of the combination', game([M, C], ['5234©'], [1], 1), 'PT', 90_000],
  ['the best quotation among the combination', game([M, C], ['1234©'], [1], 1), 'PT', 600_000],
  [
    'a fixed set of positions: each number a combination',
    game([DD], ['05', '12'], ALL, 2),
    'PT',
    60_000,
  ],
  [
    'check buttons make one combination',
    game([QN], ['01', '02', '03', '04', '05'], [1], 1),
    'PT',
    500_000,
  ],
  ['rounded half up to the cent', game([HALF], ['12'], [1], 0.01), 'PT', 2],
  ['rounded down below the half', game([M], ['1234'], [1, 2, 3], 0.01), 'PT', 1_333],
  ['a type that pays nothing', game([FREE], ['12'], [1], 5), 'PT', 0],
  ['numbers the server draws itself', game([M], [], [1], 5), 'PT', null],
  ['a paying type without its multiplier', game([UNPRICED], ['12'], [1], 5), 'PT', null],
  ['a type that does not say whether it pays', game([UNSAID], ['12'], [1], 5), 'PT', null],
])('%s', (_name, priced, draw, cents) => {
  expect(gamePrizeCents(priced, draw, QUOTED)).toBe(cents);
});

const draw = (cod: string): Draw => ({ _id: cod, cod, descricao: cod, hora_sorteio: '10:00' });
/**
 * LOOK comes first and has no quotation, so a standing that stopped at the first draw would miss
 * the higher prize on PT.
 */
const cart = (games: SavedGame[], draws = [draw('LOOK'), draw('PT')]) => ({
  jogos_salvo: { jogos: games, total: 0 },
  extracoes: draws,
  specialBets: QUOTED,
});
const LIMIT = 1_000_000;

// In the first row the games pay 80,000 + 800,000 = 880,000 on LOOK and 80,000 + 1,200,000 =
// 1,280,000 on PT, so PT is reported with index 1, the larger game.
it.each([
  [
    'over on the draw where a quotation raises it, naming the game that pays most',
    cart([game([M], ['1111'], ALL, 1), game([M], ['1234©'], [1], 2)]),
    LIMIT,
    { kind: 'over', prizeCents: 1_280_000, limitCents: LIMIT, drawCod: 'PT', game: 1 },
  ],
  ['within', cart([game([M], ['1234'], ALL, 10)]), LIMIT, { kind: 'within', prizeCents: 800_000 }],
  [
    'one cent over is over',
    cart([game([M], ['1234'], [1], 2.5)]),
    999_999,
    { kind: 'over', prizeCents: 1_000_000 },
  ],
  [
    'exactly at the limit is within',
    cart([game([M], ['1234'], [1], 2.5)]),
    LIMIT,
    { kind: 'within' },
  ],
  [
    'no limit known: only the prize',
    cart([game([M], ['1234'], [1], 10)]),
    null,
    { kind: 'within', prizeCents: 4_000_000 },
  ],
  [
    'one game the app cannot price',
    cart([game([M], ['1234'], [1], 10), game([M], [], [1], 1)]),
    LIMIT,
    { kind: 'unknown' },
  ],
  ['no draw chosen', cart([game([M], ['1234'], [1], 10)], []), LIMIT, { kind: 'unknown' }],
  ['an empty cart', cart([]), LIMIT, { kind: 'unknown' }],
])('%s', (_name, state, limit, standing) => {
  expect(prizeStanding(state, limit)).toMatchObject(standing);
});

it('prices a cart again after a game is edited or the quotations change, not from an earlier opening', () => {
  const quoted = game([M], ['1234©'], [1], 2);
  const first = cart([game([M], ['1111'], ALL, 1), quoted]);
  expect(prizeStanding(first, LIMIT)).toMatchObject({ kind: 'over', prizeCents: 1_280_000 });

  // An edit saves a new game in its place.
  const lowered = {
    ...first,
    jogos_salvo: { jogos: [first.jogos_salvo.jogos[0], { ...quoted, valor: 1 }], total: 0 },
  };
  // The edited game is a new object, so it is priced afresh at 600,000; the untouched one adds its
  // 80,000.
  expect(prizeStanding(lowered, LIMIT)).toEqual({ kind: 'within', prizeCents: 680_000 });

  // Quotations loaded again without that number's: the same games, priced on the type.
  const unquoted = { ...first, specialBets: QUOTED.slice(1) };
  // slice makes a new array, and remembered prices hold only for the same quotations array. The
  // second game falls back to 200 x 4000 = 800,000.
  expect(prizeStanding(unquoted, LIMIT)).toEqual({ kind: 'within', prizeCents: 880_000 });
});
