/*
 * Checks the figures and words shown for a ticket before it is sold, using tickets built in
 * memory. Two small builders supply picks and tickets, and the tables pair an input with the exact
 * Brazilian text or amount expected. Nothing is mocked, so masking, cents conversion and odds
 * rules run for real, and a change in those shared helpers can break these cases too.
 */
import type { SoccerPick, SoccerTicket } from '../types';
import {
  canFinish,
  linesOf,
  marketText,
  reviewTotals,
  selectionText,
  steppedStake,
  typedStake,
} from './endGameModel';

/**
 * An empty `siglaPai` puts the default pick in the main market. `fields` is spread last, so a case
 * can replace a default.
 */
const pick = (valor: number, fields: Partial<SoccerPick> = {}): SoccerPick => ({
  fixture_id: 'f',
  siglaPai: '',
  evento: 'A x B',
  id: 1,
  sigla: 'Casa',
  valor,
  ...fields,
});

/**
 * Keys come from the position, so equal odds stay separate picks: `ticketOf(1.5, 2)` holds m1 at
 * 1.5 and m2 at 2, and no argument gives an empty ticket.
 */
const ticketOf = (...odds: number[]): SoccerTicket =>
  new Map(odds.map((valor, i) => [`m${i + 1}`, pick(valor)]));

it('lists the picks in ticket order with the match each is stored under', () => {
  // Digit-only keys would come first in an object; the ticket keeps the order of picking.
  const ticket: SoccerTicket = new Map([
    ['b', pick(2, { evento: 'B x C' })],
    ['10', pick(3, { evento: 'D x E' })],
  ]);
  expect(linesOf(ticket).map((l) => [l.eventId, l.evento])).toEqual([
    ['b', 'B x C'],
    ['10', 'D x E'],
  ]);
});

// The blank after a further market's name is part of the expected text; the main market has none.
it.each<[string, Partial<SoccerPick>, string, string]>([
  ['a main odd', { siglaPai: '', sigla: 'Casa' }, 'Vencedor da partida', 'CASA'],
  ['a further odd', { siglaPai: 'Ambas marcam', sigla: 'Sim' }, 'Ambas marcam ', 'SIM'],
  ['a pick without selection', { siglaPai: 'Gols', sigla: '' }, 'Gols ', '...'],
])('%s shows its market and selection', (_case, fields, market, selection) => {
  const line = pick(2, fields);
  expect([marketText(line), selectionText(line)]).toEqual([market, selection]);
});

// 0,10 at 1.25 returns 0.125 reais, or 12.5 cents, which rounds to 13 and shows 0,13. With no pick
// the combined odds are 1, so the stake comes back unchanged.
it.each<[string, SoccerTicket, number | string, string, string]>([
  ['odds 1.5 and 2 at 10,00', ticketOf(1.5, 2), 10, '3,00', '30,00'],
  ['an empty ticket', ticketOf(), 10, '1,00', '10,00'],
  ['no stake', ticketOf(1.5, 2), '', '3,00', '0,00'],
  ['a return with a half cent, rounded up', ticketOf(1.25), 0.1, '1,25', '0,13'],
  ['a big return, thousands grouped', ticketOf(2.5, 4), 1000, '10,00', '10.000,00'],
  ['an odd that is no number', ticketOf(Number.NaN), 10, '0,00', '0,00'],
])('%s', (_case, ticket, stake, cotacao, retorno) => {
  expect(reviewTotals(ticket, stake)).toEqual({ cotacao, retorno });
});

// The limit is compared in cents and is inclusive: 1 becomes 100 and passes, 0.99 becomes 99 and
// fails. An empty stake converts to 0.
it.each<[string, SoccerTicket, number | string, boolean]>([
  ['may be sold: R$ 1,00 with a pick', ticketOf(2), 1, true],
  ['not: R$ 0,99 with a pick', ticketOf(2), 0.99, false],
  ['not: R$ 0,50 with a pick', ticketOf(2), 0.5, false],
  ['not: no stake', ticketOf(2), '', false],
  ['not: R$ 10,00 and no pick', ticketOf(), 10, false],
])('%s', (_case, ticket, stake, allowed) => {
  expect(canFinish(ticket, stake)).toBe(allowed);
});

it.each<[string, number | string, 1 | -1, string | null, number | null]>([
  ['plus on no stake', '', 1, '1,00', 1],
  ['plus on 0,50', 0.5, 1, '1,50', 1.5],
  ['plus on 999,00', 999, 1, '1.000,00', 1000],
  ['minus on 1,00', 1, -1, '0,00', 0],
  ['minus on 0,50', 0.5, -1, '0,00', 0],
  ['minus on 2,30', 2.3, -1, '1,30', 1.3],
  ['minus on no stake', '', -1, null, null],
  ['minus on 0', 0, -1, null, null],
])('%s', (_case, stake, step, text, reais) => {
  const next = steppedStake(stake, step);
  // Null passes through the `&&`, so a refused step stays distinct from a step that lands on zero.
  expect(next && [next.valorFormatadoApostaFutebol, next.valorApostaFutebol]).toEqual(
    text === null ? null : [text, reais],
  );
});

// Digits are read as cents and separators dropped: "1.234,5" becomes 12345 cents, or 123,45.
it.each<[string, string, number]>([
  ['1250', '12,50', 12.5],
  ['', '0,00', 0],
  ['1.234,5', '123,45', 123.45],
])('typing %j shows %s', (typed, text, reais) => {
  expect(typedStake(typed)).toEqual({
    valorFormatadoApostaFutebol: text,
    valorApostaFutebol: reais,
  });
});
