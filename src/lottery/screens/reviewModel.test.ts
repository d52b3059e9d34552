/*
 * Pins the exact strings the games review shows, for a cart and for a ticket read from the server,
 * by passing plain records to the text functions and comparing whole results. Small builders
 * supply complete records, so a case spells out only the fields it depends on. The last group
 * covers the summary bar: a limits line is first parsed into cents, and such a limit is then
 * combined with a prize standing and the draws to form the sentences.
 */
import type { Draw, GameType, SavedGame } from '../types';
import {
  barSummary,
  cartTotals,
  chosenPositions,
  prizeLimitOf,
  prizeTexts,
  savedGameCard,
  siteGameCard,
  siteTotals,
} from './reviewModel';

const type = (id: string, sigla: string): GameType => ({ id, sigla });
const draw = (cod: string, descricao: string, selected = true): Draw => ({
  _id: cod,
  cod,
  descricao,
  hora_sorteio: '14:00',
  selected,
});
/**
 * Overrides are spread last and replace whole fields. `tipojogo` and `tipojogos` are independent,
 * so a case that changes the governing type has to pass both.
 */
const game = (fields: Partial<SavedGame>): SavedGame => ({
  tipojogo: type('1', 'M'),
  tipojogos: [type('1', 'M')],
  campos: [],
  premios: {},
  valor: 0,
  ...fields,
});

describe('savedGameCard', () => {
  it('writes every code with its blank, the chosen positions compactly and the quoted mark', () => {
    const texts = savedGameCard(
      game({
        tipojogos: [type('1', 'M'), type('7', 'C')],
        campos: [{ valor: '1234©', cotada: true }, { valor: '5678' }],
        premios: { 5: true, 1: true, 4: false, 3: true, 2: true },
        valor: 1234.5,
      }),
    );
    // Each code carries its own blank, hence the one after the last "C". Position 4 is present but
    // false, so 1, 2, 3 and 5 shorten to "1a3,5". The "©" is part of the typed value; `cotada`
    // adds nothing here.
    expect(texts).toEqual({
      jogos: 'M C ',
      premios: '1a3,5',
      campos: '1234©, 5678',
      valor: '1.234,50',
    });
  });

  // `isGrupo` is read from `tipojogo`, not from the list of types. The quoted mark has to end up
  // behind the animal, so "25©" becomes "25 Vaca©".
  it('names the animal of each group of a group game', () => {
    const grupo: GameType = { ...type('9', 'DG'), isGrupo: true };
    const campos = [{ valor: '05' }, { valor: '25©', cotada: true }];
    expect(savedGameCard(game({ tipojogo: grupo, tipojogos: [grupo], campos })).campos).toBe(
      '05 Cachorro, 25 Vaca©',
    );
  });

  // The order must be numeric: sorted as text, 10 would come before 2. A position stored as false
  // counts as not chosen.
  it.each([
    [{ 10: true, 2: true, 9: true }, [2, 9, 10]],
    [{ 1: false }, []],
    [{}, []],
  ])('chooses positions %p in numeric order', (premios, expected) => {
    expect(chosenPositions(premios)).toEqual(expected);
  });

  // Here the positions arrive as a list instead of a map, and the codes are joined with no blank
  // after the last.
  it('reads a game of the server the same way', () => {
    expect(
      siteGameCard({
        dados: ['12', '34'],
        premios: [1, 2, 3, 4, 5],
        siglas: ['D', 'G'],
        ids: [],
        valor: 2,
      }),
    ).toEqual({ jogos: 'D G', premios: '1a5', campos: '12, 34', valor: '2,00' });
  });

  // The cast is needed because the type promises the lists; each missing one must read as empty
  // instead of throwing.
  it('survives a game of the server without its lists', () => {
    const bare = { valor: 1 } as unknown as Parameters<typeof siteGameCard>[0];
    expect(siteGameCard(bare)).toEqual({ jogos: '', premios: '', campos: '', valor: '1,00' });
  });
});

describe('cartTotals', () => {
  const cart = {
    selectedDate: '17/12/2026',
    gameCode: '777',
    jogos_salvo: { jogos: [game({ valor: 5 }), game({ valor: 3 })], total: 8 },
  };

  // Three of the four draws are selected, so the stored total of 8 becomes 24. The draws are named
  // by description, not code: "FD" reads "FEDERAL".
  it('prices the cart once per chosen draw', () => {
    const draws = [
      draw('PT', 'PT'),
      draw('LN', 'LOOK', false),
      draw('FD', 'FEDERAL'),
      draw('CO', 'COR'),
    ];
    expect(cartTotals(cart, draws)).toEqual({
      data: '17/12/2026',
      quantidade: '2',
      horarios: 'PT FEDERAL COR',
      total: 'R$ 24,00',
      codigo: '777',
    });
  });

  it('says so when no draw is chosen, and an empty cart costs nothing', () => {
    const empty = { selectedDate: null, gameCode: '', jogos_salvo: { jogos: [], total: 0 } };
    expect(cartTotals(empty, [draw('PT', 'PT', false)])).toEqual({
      data: '',
      quantidade: '0',
      horarios: 'Nenhuma extração selecionada',
      total: 'R$ 0,00',
      codigo: '',
    });
  });
});

describe('siteTotals', () => {
  it('dates the ticket by its UTC day and shows its own amount and code', () => {
    // The date is epoch milliseconds as text, and month 11 is December. At 23:30 UTC, a zone one
    // hour ahead is already on the 18th, so formatting by local time there would fail.
    const ticket = {
      _id: 'x',
      cod: 'ABC123',
      data_movimento: String(Date.UTC(2026, 11, 17, 23, 30)),
      extracao: { descricao: 'PT RIO' },
      valor_bruto: 12.5,
      jogos: [{ dados: ['1'], premios: [1], ids: ['1'], valor: 12.5 }],
    };
    expect(siteTotals(ticket)).toEqual({
      data: '17/12/2026',
      quantidade: '1',
      horarios: 'PT RIO',
      total: 'R$ 12,50',
      codigo: 'ABC123',
    });
  });

  it('leaves blank what the server did not send', () => {
    expect(siteTotals({ _id: 'x' })).toEqual({
      data: '',
      quantidade: '0',
      horarios: '',
      total: 'R$ 0,00',
      codigo: '',
    });
  });
});

describe('the bar beside "Finalizar"', () => {
  it.each([
    [1, 1, '1 jogo · 1 extração'],
    [12, 3, '12 jogos · 3 extrações'],
    [0, 0, '0 jogos · 0 extrações'],
  ])('%i games on %i draws read "%s"', (games, draws, text) => {
    expect(barSummary(games, draws)).toBe(text);
  });

  const LINE = 'Prêmio máximo por bilhete: R$ 10.000,00';
  // The stake limit also holds an amount and must be passed over. "2500" has no thousands dot, so
  // the pattern may not stop at "250". For "1.234.567,89" the result is 1234567 × 100 + 89 cents.
  it.each([
    [
      'among the lines the server sends',
      ['Limites do ponto - Jogo do Bicho', 'Aposta máxima por jogo: R$ 500,00', LINE],
      { line: LINE, cents: 1_000_000 },
    ],
    [
      'without cents',
      ['Premio maximo por bilhete: R$ 2500'],
      { line: 'Premio maximo por bilhete: R$ 2500', cents: 250_000 },
    ],
    ['with odd cents', ['Prêmio máximo por bilhete: R$ 1.234.567,89'], { cents: 123_456_789 }],
    ['no such line', ['Aposta máxima por jogo: R$ 500,00'], null],
    ['a line without an amount', ['Prêmio máximo por bilhete: a combinar'], null],
    ['no lines', null, null],
  ])('reads the ceiling %s', (_case, lines, limit) => {
    const read = prizeLimitOf(lines);
    // Null needs its own check because `toMatchObject` takes an object; the partial match lets the
    // odd-cents case leave out `line`.
    if (limit === null) expect(read).toBeNull();
    else expect(read).toMatchObject(limit);
  });

  const LIMIT = { line: LINE, cents: 1_000_000 };
  const draws = [draw('PT', 'PT 14:20'), draw('LOOK', 'LOOK 16:20')];
  // `game` counts from zero, so 1 is shown as "jogo 2", and `drawCod` is looked up in `draws` to
  // print "LOOK 16:20".
  it.each([
    [
      'unknown prize: the limit as sent',
      { kind: 'unknown' } as const,
      LIMIT,
      { premio: LINE, excesso: null },
    ],
    [
      'unknown prize and no limit: nothing',
      { kind: 'unknown' } as const,
      null,
      { premio: null, excesso: null },
    ],
    [
      'within: the prize beside the limit',
      { kind: 'within', prizeCents: 800_000 } as const,
      LIMIT,
      { premio: 'Prêmio possível: R$ 8.000,00 (máximo R$ 10.000,00)', excesso: null },
    ],
    [
      'within, no limit known',
      { kind: 'within', prizeCents: 800_000 } as const,
      null,
      { premio: 'Prêmio possível: R$ 8.000,00', excesso: null },
    ],
    [
      'over: names the draw and the game to lower',
      {
        kind: 'over',
        prizeCents: 1_280_000,
        limitCents: 1_000_000,
        drawCod: 'LOOK',
        game: 1,
      } as const,
      LIMIT,
      {
        premio: 'Prêmio possível: R$ 12.800,00 (máximo R$ 10.000,00)',
        excesso:
          'O possível prêmio do bilhete da extração LOOK 16:20 (R$ 12.800,00) passa do máximo de R$ 10.000,00 por bilhete: diminua o valor do jogo 2 ou tire jogos.',
      },
    ],
  ])('%s', (_case, standing, limit, texts) => {
    expect(prizeTexts(standing, limit, draws)).toEqual(texts);
  });
});
