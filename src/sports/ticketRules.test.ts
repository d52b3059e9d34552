/*
 * Checks the football ticket rules as plain functions, with no mocks: made-up matches and odds go
 * through togglePick, starting from one empty Map, and the result is read back as key order, as
 * picks or as money. The blocks for removal, derived values and the sale record also start from
 * tickets that togglePick built, so a break there shows up in several blocks at once. Order is
 * part of what is asserted, since the picks must stay in the order they were first made. Money is
 * compared in whole cents or as formatted text, except where the unrounded product itself is the
 * point.
 */
import type { SoccerEvent, SoccerOdd, SoccerTicketForChange } from '../api/types';
import { formatOdds } from '../common/money';
import {
  buildMovimentoInput,
  combinedOdds,
  groupOdds,
  picksFromChangeTicket,
  possibleReturn,
  removePick,
  roundMoneyCents,
  sameOddId,
  selectionOf,
  splitSigla,
  togglePick,
} from './ticketRules';
import type { SoccerPick, SoccerTicket } from './types';

/**
 * The `fx-` prefix keeps `base_id` different from `_id`, so code that swaps the ticket's key with
 * the pick's `fixture_id` fails here.
 */
function match(id: string, casa = `Casa ${id}`, fora = `Fora ${id}`): SoccerEvent {
  return {
    _id: id,
    base_id: `fx-${id}`,
    casa,
    fora,
    data_hora_br: '17/12 16:00',
    cotacoes_principais: { mais: 0, cotacoes: [] },
  };
}
/**
 * A default parameter also replaces an explicit undefined, so `odd(1, undefined)` still has valor
 * 2. That is why the "no valor" case further down writes its object out by hand.
 */
const odd = (id: SoccerOdd['id'], valor: number | undefined = 2, sigla = 'Casa'): SoccerOdd => ({
  id,
  sigla,
  sigla_id: 1,
  valor,
});
const empty: SoccerTicket = new Map();
const keys = (ticket: SoccerTicket): string[] => Array.from(ticket.keys());

describe('sameOddId', () => {
  // Ids are compared as trimmed text, so 1 equals '1' and ' 7 ' equals '7'. Null, undefined and ''
  // all become the empty text, which matches nothing, not even itself.
  it.each<[SoccerOdd['id'] | null | undefined, SoccerOdd['id'] | null | undefined, boolean]>([
    [1, '1', true],
    ['7', 7, true],
    [' 7 ', '7', true],
    [7, 8, false],
    ['', '', false],
    [null, null, false],
    [undefined, '', false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameOddId(a, b)).toBe(same);
  });
});

describe('sigla parts', () => {
  // Parts fill from the left and missing ones become ''. A bare 'Casa' is therefore the group, and
  // selectionOf gives '' for it.
  it.each<[string | undefined, string, string, string]>([
    ['Principal;Resultado final;Casa', 'Principal', 'Resultado final', 'Casa'],
    ['Gols;Ambos marcam', 'Gols', 'Ambos marcam', ''],
    ['Casa', 'Casa', '', ''],
    ['', '', '', ''],
    [undefined, '', '', ''],
  ])('%p', (sigla, group, market, selection) => {
    expect(splitSigla(sigla)).toEqual({ group, market, selection });
    expect(selectionOf(sigla)).toBe(selection);
  });
});

describe('togglePick', () => {
  it('stores the pick built from the match, the odd and the market', () => {
    const ticket = togglePick(
      empty,
      match('m1', 'Flamengo', 'Vasco'),
      { id: '9', sigla: 'Mais de 2.5', sigla_id: '44', valor: 1.85 },
      'Total de gols',
    );
    // The key is the match's `_id` while `fixture_id` takes its `base_id`. The odd's sigla is
    // stored as given, without splitting, and siglaPai comes only from the fourth argument.
    expect(ticket.get('m1')).toEqual<SoccerPick>({
      fixture_id: 'fx-m1',
      siglaPai: 'Total de gols',
      evento: 'Flamengo x Vasco',
      id: '9',
      sigla: 'Mais de 2.5',
      sigla_id: '44',
      valor: 1.85,
    });
    expect(togglePick(empty, match('m1'), odd(1)).get('m1')?.siglaPai).toBe('');
  });

  it('takes the match off on a second tap of the same odd, also across number and text ids', () => {
    const one = togglePick(togglePick(empty, match('a'), odd(1)), match('b'), odd(2));
    expect(keys(togglePick(one, match('a'), odd(1)))).toEqual(['b']);
    // The held id is the number 1 and the tapped one the text '1'. A strict comparison would
    // replace the pick instead of removing it, leaving both 'a' and 'b'.
    expect(keys(togglePick(one, match('a'), odd('1', 2, 'Casa')))).toEqual(['b']);
  });

  it('replaces the pick of a match in its place when another odd of it is tapped', () => {
    let ticket = empty;
    for (const id of ['a', 'b', 'c']) ticket = togglePick(ticket, match(id), odd(`${id}1`));
    // Setting an existing Map key keeps its place. Deleting 'a' first and adding it again would
    // give b, c, a.
    const changed = togglePick(ticket, match('a'), odd('a3', 3.1, 'Fora'));
    expect(keys(changed)).toEqual(['a', 'b', 'c']);
    expect(changed.get('a')).toMatchObject({ id: 'a3', sigla: 'Fora', valor: 3.1 });
  });

  it('keeps the order of first picking, digit-only match ids included', () => {
    let ticket = empty;
    // A plain object would list these keys as 2, 30, x, because integer-like keys come first in
    // ascending order.
    for (const id of ['30', 'x', '2']) ticket = togglePick(ticket, match(id), odd(id));
    expect(keys(ticket)).toEqual(['30', 'x', '2']);
  });

  it('does not change the ticket it was given', () => {
    const before = togglePick(empty, match('a'), odd(1));
    // The three calls replace, add and remove in turn, and their results are dropped on purpose:
    // each has to work on a copy, leaving 'a' with odd 1.
    togglePick(before, match('a'), odd(2));
    togglePick(before, match('b'), odd(3));
    togglePick(before, match('a'), odd(1));
    expect(keys(before)).toEqual(['a']);
    expect(before.get('a')?.id).toBe(1);
  });

  // Such an odd would be sent to the server as a bet at odd 0, or as no odd at all.
  it.each<[string, SoccerOdd]>([
    ['no valor', { id: 1, sigla: 'Casa', sigla_id: 1 }],
    ['valor 0', odd(1, 0)],
    ['a negative valor', odd(1, -1.5)],
    ['valor not a number', odd(1, NaN)],
    ['valor as text', { ...odd(1), valor: '1.5' as unknown as number }],
    ['no id', odd('', 2)],
  ])('does not pick an odd with %s', (_case, price) => {
    // The held odd has id 5, which none of the refused odds share. With a matching id togglePick
    // would take the match off before it ever looked at valor.
    const held = togglePick(empty, match('a'), odd(5));
    // `toBe` asks for the very same Map, so a refused tap must not even produce an equal copy.
    expect(togglePick(empty, match('b'), price)).toBe(empty);
    expect(togglePick(held, match('a'), price)).toBe(held);
  });
});

describe('removePick', () => {
  it('removes the one match and keeps the others in order', () => {
    let ticket = empty;
    for (const id of ['a', 'b', 'c']) ticket = togglePick(ticket, match(id), odd(id));
    expect(keys(removePick(ticket, 'b'))).toEqual(['a', 'c']);
    // An unknown match id is no error; the ticket comes back with its picks as they were.
    expect(keys(removePick(ticket, 'zz'))).toEqual(['a', 'b', 'c']);
    expect(keys(ticket)).toEqual(['a', 'b', 'c']);
  });
});

describe('groupOdds', () => {
  it('nests group, market and selection in order of first appearance; the first selection wins', () => {
    // Odd 3 returns to Principal after Gols and must join the existing group, not open a second
    // one. Odd 5 repeats the path of odd 1, so its 9.9 is dropped and 1.5 stays.
    const groups = groupOdds([
      { id: 1, sigla: 'Principal;Resultado;Casa', sigla_id: 1, valor: 1.5 },
      { id: 2, sigla: 'Gols;Total;Mais de 2.5', valor: 1.9 },
      { id: 3, sigla: 'Principal;Resultado;Fora', sigla_id: 3, valor: 4 },
      { id: 4, sigla: 'Principal;Dupla chance;Casa ou empate', valor: 1.1 },
      { id: 5, sigla: 'Principal;Resultado;Casa', valor: 9.9 },
    ]);
    // Each button keeps the odd's other fields, but its sigla is cut down to the selection, as the
    // group and market are already named above it.
    expect(groups).toEqual([
      {
        sigla: 'Principal',
        lista: [
          {
            sigla: 'Resultado',
            botoes: [
              { id: 1, sigla: 'Casa', sigla_id: 1, valor: 1.5 },
              { id: 3, sigla: 'Fora', sigla_id: 3, valor: 4 },
            ],
          },
          { sigla: 'Dupla chance', botoes: [{ id: 4, sigla: 'Casa ou empate', valor: 1.1 }] },
        ],
      },
      {
        sigla: 'Gols',
        lista: [{ sigla: 'Total', botoes: [{ id: 2, sigla: 'Mais de 2.5', valor: 1.9 }] }],
      },
    ]);
  });

  it('skips missing odds and odds without sigla', () => {
    // The cast is needed because the type requires a sigla. Only odd 3 has text to split, so the
    // other four entries must leave no empty group behind.
    const odds = [
      null,
      undefined,
      { id: 1, sigla: '' },
      { id: 2 } as SoccerOdd,
      { id: 3, sigla: 'G;M;S', valor: 2 },
    ];
    expect(groupOdds(odds)).toEqual([
      { sigla: 'G', lista: [{ sigla: 'M', botoes: [{ id: 3, sigla: 'S', valor: 2 }] }] },
    ]);
  });

  // Each inner array is one row of arguments, so `[[]]` passes a single empty array.
  it.each([[[]], [null], [undefined]])('gives no groups for %p', (odds) => {
    expect(groupOdds(odds)).toEqual([]);
  });
});

describe('derived values', () => {
  // Every value gets a match of its own (m0, m1 and so on). On a shared match the picks would
  // replace each other and nothing would multiply.
  const ticketOf = (...valores: number[]): SoccerTicket =>
    valores.reduce<SoccerTicket>(
      (ticket, valor, i) => togglePick(ticket, match(`m${i}`), odd(i + 1, valor)),
      empty,
    );

  // In the last row 1.85 x 2.1 x 1.33 is 5.16705, shown as 5,17. The stake of 7.5 gives 38.752875,
  // so 3875 cents; multiplying the shown 5.17 would give 38.775 and too many cents. An empty
  // ticket has odds 1, so the return equals the stake.
  it.each<[number[], number | null, string, number]>([
    [[], 10, '1,00', 1000],
    [[1.5, 2], 10, '3,00', 3000],
    [[1.5, 2], 0, '3,00', 0],
    [[1.5, 2], null, '3,00', 0],
    [[1.85, 2.1, 1.33], 7.5, '5,17', 3875],
  ])('odds %j, stake %p: combined %p, return %p cents', (valores, stake, shown, cents) => {
    const ticket = ticketOf(...valores);
    expect(formatOdds(combinedOdds(ticket))).toBe(shown);
    expect(roundMoneyCents(possibleReturn(stake, ticket))).toBe(cents);
  });

  it('does not round before it is shown', () => {
    const ticket = ticketOf(1.85, 2.1, 1.33);
    expect(combinedOdds(ticket)).toBeCloseTo(5.16705, 10);
  });
});

describe('roundMoneyCents', () => {
  // 0.125 is exact in binary, so 12.5 cents is a true tie and goes up to 13. 10.005 has no exact
  // binary form, yet it must still count as a tie and give 1001.
  it.each<[number, number]>([
    [30, 3000],
    [10.005, 1001],
    [1.5 * 1.01 * 10, 1515],
    [0.125, 13],
  ])('%p reais are %p cents', (reais, cents) => {
    expect(roundMoneyCents(reais)).toBe(cents);
  });
});

describe('picksFromChangeTicket', () => {
  // The ids 22, 11, a would be reordered by an object or a sort.
  const loaded: SoccerTicketForChange = {
    _id: 't1',
    cod: 'ABC123',
    valor_bruto: 10,
    jogos_futebol: [
      {
        _id: '22',
        casa: 'Bahia',
        fora: 'Vitória',
        base_id: 'fx-22',
        cotacao: { id: 5, sigla: 'Principal;Resultado final;Casa', sigla_id: 1, valor: 1.8 },
        iniciou: false,
      },
      {
        _id: '11',
        casa: 'Santos',
        fora: 'Grêmio',
        base_id: 'fx-11',
        cotacao: { id: '8', sigla: 'Gols;Ambos marcam;Sim', sigla_id: '70', valor: 2.05 },
        iniciou: true,
      },
      {
        _id: 'a',
        casa: 'Sport',
        fora: 'Náutico',
        base_id: 'fx-a',
        cotacao: { id: 9, sigla: 'Principal;Resultado final;Empate', valor: 3 },
        iniciou: false,
      },
    ],
  };

  it('builds one pick per game in the ticket order and counts the started ones', () => {
    const { ticket, started } = picksFromChangeTicket(loaded);
    expect(keys(ticket)).toEqual(['22', '11', 'a']);
    // siglaPai is the middle part of the sigla, not the group 'Gols', and the selection alone
    // becomes the pick's sigla.
    expect(ticket.get('11')).toEqual<SoccerPick>({
      fixture_id: 'fx-11',
      siglaPai: 'Ambos marcam',
      evento: 'Santos x Grêmio',
      id: '8',
      sigla: 'Sim',
      sigla_id: '70',
      valor: 2.05,
      iniciou: true,
    });
    expect(ticket.get('22')?.iniciou).toBe(false);
    expect(started).toBe(1);
  });

  it('gives picks that a second tap of the same odd takes off', () => {
    const { ticket } = picksFromChangeTicket(loaded);
    const bahia = { ...match('22'), base_id: 'fx-22' };
    // The loaded pick holds id 5 as a number and the tap brings '5', so this relies on the same
    // loose id match as sameOddId.
    expect(keys(togglePick(ticket, bahia, odd('5', 1.8)))).toEqual(['11', 'a']);
  });
});

describe('buildMovimentoInput', () => {
  // m2 is picked before m1 so that sorted output would be noticed.
  const ticket = togglePick(
    togglePick(empty, match('m2'), { id: 7, sigla: 'Casa', valor: 1.5 }),
    match('m1'),
    { id: '3', sigla: 'Fora', valor: 2 },
  );

  it('sends the picks in ticket order, the client and the ticket being changed', () => {
    const input = buildMovimentoInput(
      ticket,
      10,
      { _id: 'c1', nome: 'Ana', telefone: '(11) 98765-4321' },
      { _id: 't9', cod: 'X1', valor_bruto: 5, jogos_futebol: [] },
    );
    // The client's telefone must not be sent, and `valor` is the new stake of 10, not the 5 of the
    // loaded ticket.
    expect(input).toEqual({
      cotacoes: [
        { _id_partida: 'm2', fixture_id: 'fx-m2', id: 7, valor: 1.5 },
        { _id_partida: 'm1', fixture_id: 'fx-m1', id: '3', valor: 2 },
      ],
      cliente: { _id: 'c1', nome: 'Ana' },
      valor: 10,
      id_aposta: 't9',
    });
  });

  // An empty `_id` discards the name as well: 'Ana' must not go out without an id.
  it.each<[string, Parameters<typeof buildMovimentoInput>[2]]>([
    ['no client', null],
    ['a client without id', { _id: '', nome: 'Ana' }],
  ])('sends null client fields for %s', (_case, cliente) => {
    expect(buildMovimentoInput(ticket, 10, cliente, null)).toMatchObject({
      cliente: { _id: null, nome: null },
      id_aposta: null,
    });
  });

  it('sends the stake in whole cents', () => {
    // The sum is 0.30000000000000004 in floating point; going through 30 whole cents brings it
    // back to exactly 0.3, which `toBe` demands.
    expect(buildMovimentoInput(ticket, 0.1 + 0.2, null, null).valor).toBe(0.3);
  });
});
