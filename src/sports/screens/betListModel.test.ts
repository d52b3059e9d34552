/*
 * Checks the rules behind the bet list: the day it opens on, what a ticket card shows and offers,
 * the texts around paying or cancelling, and whether such an operation went through. Most cases
 * change a few fields of one valid, winning, unpaid ticket and compare the result at a fixed time.
 * The last group passes raw answers through the real list request first, so reading the answer and
 * judging the ticket are tested together. Its central rule is that an unclear answer must raise an
 * error and not count as "not done".
 */
import { appGetApostasPonto } from '../../api/sports';
import { fakeClient } from '../../api/testing/fakeClient';
import type { Movement } from '../../api/types';
import type { PayCancelKind } from './betListModel';
import {
  initialListDate,
  operationDone,
  payCancelDoneText,
  payCancelQuestion,
  ticketCard,
  TICKET_STATE_UNREADABLE,
} from './betListModel';

/**
 * A moment in December 2026 in local time, month index 11 being December. Local values keep the
 * expected days and hours the same in whatever zone the tests run.
 */
const local = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m).getTime();
/**
 * Adds 1 to the zero-based month, so the tables can write December as 12.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

// The listing day changes at 03:00, not at midnight: 02:59 on the 17th still opens on the 16th,
// and 03:00 opens on the 17th. The cases sit on both sides of that limit.
it.each([
  ['00:00', [2026, 12, 16], local(17, 0)],
  ['01:30', [2026, 12, 16], local(17, 1, 30)],
  ['02:59', [2026, 12, 16], local(17, 2, 59)],
  ['03:00', [2026, 12, 17], local(17, 3)],
  ['23:59', [2026, 12, 17], local(17, 23, 59)],
])('at %s the list opens on %j', (_time, shown, now) => {
  expect(day(initialListDate(now))).toEqual(shown);
});

/**
 * The base ticket is valid, won and not yet paid, so it can be paid but not cancelled. Its amounts
 * agree with each other: 1234.5 at odds of 12.5 gives 15431.25.
 */
const ticket = (fields: Partial<Movement> = {}): Movement => ({
  _id: 't1',
  cod: '4321',
  tipo: 'P',
  status: 'VALIDO',
  status_premio_futebol: 'GANHOU',
  premio_pago_status: false,
  data_movimento: new Date(2026, 11, 17, 9, 7).getTime(),
  total_jogos_futebol: 3,
  cotacao_bilhete: 12.5,
  valor_bruto: 1234.5,
  possivel_premio: 15431.25,
  comissao_ponto: 0.5,
  ...fields,
});

// The server's clock while the list is read: 17/12/2026 at 12:00.
const NOW = local(17, 12);

// Compares the whole card, so a field added to or dropped from it fails here. The other tables
// check just the fields their case is about.
it('shows a valid ticket with its rows in Brazilian money and the time as sold', () => {
  expect(ticketCard(ticket(), NOW)).toEqual({
    title: '4321',
    cancelled: false,
    paid: false,
    payable: true,
    cancellable: false,
    data: '17/12 09:07',
    statusPremio: 'GANHOU',
    statusAposta: 'VALIDO',
    jogos: '3',
    cotacao: '12,50',
    valor: '1.234,50',
    premio: '15.431,25',
    comissao: '0,50',
  });
});

// Each row names a case, the fields that differ from the base ticket and the part of the card they
// affect. The cancelled and the waiting tickets still carry GANHOU from the base, so their null
// prize status shows that the ticket's status takes precedence.
it.each([
  ['an online ticket', { tipo: 'S' }, { title: '4321 - ONLINE' }],
  ['a cancelled ticket', { status: 'CANCELADO' }, { cancelled: true, statusPremio: null }],
  [
    'a valid ticket without prize status',
    { status_premio_futebol: '' },
    { statusPremio: 'EM ABERTO' },
  ],
  ['a ticket waiting validation', { status: 'AGUARDANDO VALIDACAO' }, { statusPremio: null }],
  ['a paid ticket', { premio_pago_status: true }, { paid: true }],
  ['a ticket without date', { data_movimento: null }, { data: '' }],
  ['a date sent as text', { data_movimento: String(local(17, 9, 7)) }, { data: '17/12 09:07' }],
])('%s', (_case, fields, shown) => {
  expect(ticketCard(ticket(fields), NOW)).toMatchObject(shown);
});

describe('what a card offers', () => {
  // The kick-off is given as text holding milliseconds. The started flag defaults to false, so a
  // case can test the time on its own.
  const game = (kickOff: number, iniciou: boolean | null = false) => ({
    data_hora: String(kickOff),
    iniciou,
  });
  // Its one match starts at 16:00, four hours after NOW, so nothing but a changed field can take
  // the cancel option away.
  const open = { status_premio_futebol: 'EM ABERTO', jogos_futebol: [game(local(17, 16))] };
  // Paying needs a won, unpaid ticket that is not cancelled. Cancelling needs an open one with no
  // started match, whether the server flags the match or its kick-off time has come. A kick-off
  // exactly at NOW counts as started, and one such match among two is enough. A missing match list
  // does not prevent cancelling.
  it.each<[string, Partial<Movement>, boolean, boolean]>([
    ['won, not paid', {}, true, false],
    ['won and paid', { premio_pago_status: true }, false, false],
    ['lost', { status_premio_futebol: 'PERDEU' }, false, false],
    ['open, every match to come', open, false, true],
    ['open, no prize status yet', { ...open, status_premio_futebol: null }, false, true],
    ['open, listed without its matches', { ...open, jogos_futebol: null }, false, true],
    ['cancelled', { ...open, status: 'CANCELADO' }, false, false],
    ['cancelled, though its prize status says won', { status: 'CANCELADO' }, false, false],
    [
      'open, a match the server says started',
      { ...open, jogos_futebol: [game(local(17, 16), true)] },
      false,
      false,
    ],
    [
      'open, a match kicked off by the server clock',
      { ...open, jogos_futebol: [game(local(17, 16)), game(NOW)] },
      false,
      false,
    ],
  ])('%s: pay %p, cancel %p', (_case, fields, payable, cancellable) => {
    expect(ticketCard(ticket(fields), NOW)).toMatchObject({ payable, cancellable });
  });
});

describe('the words around a pay or a cancel', () => {
  // The amount is in whole cents, so 4500 reads as R$ 45,00. Null and undefined both stand for an
  // unknown amount.
  const pressed = (cents: number | null | undefined) => ({
    _id: 't1',
    cod: '4321',
    day: '',
    cents,
  });
  // The last line of the question carries the money to hand over. Without an amount that line is
  // missing, so the ticket code becomes the last one and the closing message names no sum.
  it.each<[PayCancelKind, number | null | undefined, string, string]>([
    ['pay', 4500, 'Pagar ao cliente: R$ 45,00', 'Bilhete 4321 pago: entregue R$ 45,00 ao cliente.'],
    [
      'cancel',
      123456,
      'Devolver ao cliente: R$ 1.234,56',
      'Bilhete 4321 cancelado: devolva R$ 1.234,56 ao cliente.',
    ],
    // A record kept before the amount was: the code still, and no invented figure.
    ['pay', undefined, 'Bilhete: 4321', 'Bilhete 4321 pago.'],
    ['cancel', null, 'Bilhete: 4321', 'Bilhete 4321 cancelado.'],
  ])('%s of %p cents asks with %p and then says %p', (kind, cents, lastLine, done) => {
    const question = payCancelQuestion(kind, pressed(cents)).message.split('\n');
    // The code has to be among the lines whether or not an amount follows it.
    expect(question).toContain('Bilhete: 4321');
    expect(question[question.length - 1]).toBe(lastLine);
    expect(payCancelDoneText(kind, pressed(cents)).message).toBe(done);
  });
});

describe('operationDone', () => {
  const pressed = { _id: 't1', cod: '4321', day: '2026-12-17' };
  it.each([
    ['pay', { premio_pago_status: true }, true],
    ['pay', { premio_pago_status: false }, false],
    ['cancel', { status: 'CANCELADO' }, true],
    ['cancel', { status: 'VALIDO' }, false],
  ] as const)('%s on a ticket now %p went through: %p', (kind, fields, done) => {
    // Another ticket that is both paid and cancelled comes first. A check that took the first
    // entry, or ignored the id, would answer true and fail the two false cases.
    const found = [ticket({ _id: 'other', premio_pago_status: true, status: 'CANCELADO' })];
    found.push(ticket(fields));
    expect(operationDone(kind, pressed, found)).toBe(done);
  });

  // Absence from the list does not prove that nothing happened, so it raises an error. Returning
  // false would claim that the operation had not gone through.
  it('cannot tell when the answer does not hold the ticket', () => {
    expect(() => operationDone('pay', pressed, [ticket({ _id: 'other' })])).toThrow();
  });

  // The deciding field differs by operation: the payment flag for paying, the status for
  // cancelling. When that field is null or undefined there is no basis for either answer.
  it.each([
    ['pay', { premio_pago_status: null }],
    ['pay', { premio_pago_status: undefined }],
    ['cancel', { status: undefined }],
  ] as const)('cannot tell %s from a ticket now %p', (kind, fields) => {
    expect(() => operationDone(kind, pressed, [ticket(fields)])).toThrow(TICKET_STATE_UNREADABLE);
  });
});

describe('operationDone over answers it cannot read', () => {
  const pressed = { _id: 't1', cod: '4321', day: '2026-12-17' };
  const QUERY = { data: pressed.day, status: 'TODOS', busca: pressed.cod };
  /** The check as the pay and cancel buttons run it: the ticket's day, read off the server. */
  const done = async (kind: 'pay' | 'cancel', answer: unknown) => {
    // The fake client supplies the raw answer while the real request function reads it, so an
    // unreadable answer may be refused there or later in operationDone.
    const { lista } = await appGetApostasPonto(fakeClient(answer).client, QUERY);
    return operationDone(kind, pressed, lista);
  };
  // Wraps a ticket holding just its id and code in the answer's shape, so the deciding fields are
  // absent unless a case adds them.
  const listed = (fields: Record<string, unknown>) => ({
    appGetApostasPonto: { lista: [{ _id: 't1', cod: '4321', ...fields }] },
  });

  // Several of these would slip through loose conversion: the text 'false' is truthy in
  // JavaScript, and Number('0x10') is 16. Junk beside the ticket and a bad stake count too, even
  // though neither is the field that decides the operation.
  it.each<['pay' | 'cancel', string, unknown]>([
    ['pay', 'no data at all', {}],
    ['pay', 'a list that is a record', { appGetApostasPonto: { lista: {} } }],
    ['pay', 'a payment flag sent as text', listed({ premio_pago_status: 'false' })],
    ['pay', 'no payment flag', listed({ premio_pago_status: null, status: 'VALIDO' })],
    ['pay', 'the ticket beside junk', { appGetApostasPonto: { lista: ['x', { _id: 't1' }] } }],
    ['cancel', 'no status', listed({ status: null })],
    ['cancel', 'a status that is a record', listed({ status: { nome: 'CANCELADO' } })],
    ['cancel', 'a stake in hexadecimal', listed({ status: 'VALIDO', valor_bruto: '0x10' })],
  ])('%s stays in doubt with %s, never "not done"', async (kind, _, answer) => {
    // Accepts any error, because the refusal may come from either of the two steps.
    await expect(done(kind, answer)).rejects.toThrow();
  });

  // The counterpart to the table above: minimal but readable answers must still give a definite
  // true or false, so the strict reading does not leave every operation in doubt.
  it.each<['pay' | 'cancel', unknown, boolean]>([
    ['pay', listed({ premio_pago_status: false }), false],
    ['pay', listed({ premio_pago_status: true }), true],
    ['cancel', listed({ status: 'VALIDO' }), false],
    ['cancel', listed({ status: 'CANCELADO' }), true],
  ])('%s tells from a readable answer %j: %p', async (kind, answer, expected) => {
    await expect(done(kind, answer)).resolves.toBe(expected);
  });
});
