/*
 * Pins the two decisions made about a ticket looked up by its code. lookupOutcome turns the answer
 * into a review to open or a refusal with its message; siteStanding then tells whether a ticket
 * can still be confirmed or is settled, with a status line and a reprint flag. Fixed messages are
 * compared through the exported constants, while prize amounts and an unknown status are written
 * out.
 */
import type { Movement } from '../../api/types';
import {
  lookupOutcome,
  PRIZE_PAID,
  siteStanding,
  SPORTS_TICKET,
  TICKET_CANCELLED,
  TICKET_NOT_FOUND,
  TICKET_SOLD,
  TICKET_WITHOUT_ID,
} from './lookupModel';

describe('lookupOutcome', () => {
  it.each<[string, Movement | null | undefined, ReturnType<typeof lookupOutcome>]>([
    ['no ticket is said so', null, { kind: 'refused', message: TICKET_NOT_FOUND }],
    ['no answer at all is no ticket', undefined, { kind: 'refused', message: TICKET_NOT_FOUND }],
    [
      'a sports ticket is sent to the sports side',
      { _id: 's1', futebol: true },
      { kind: 'refused', message: SPORTS_TICKET },
    ],
    [
      'a lottery ticket goes to the review',
      { _id: 'l1', cod: 'C1', futebol: false },
      { kind: 'review', ticket: { _id: 'l1', cod: 'C1', futebol: false } },
    ],
    [
      'a ticket without the sports flag is a lottery ticket',
      { _id: 'l2' },
      { kind: 'review', ticket: { _id: 'l2' } },
    ],
    [
      'a lottery ticket without identifier cannot be confirmed',
      { _id: '', cod: 'C3' },
      { kind: 'refused', message: TICKET_WITHOUT_ID },
    ],
  ])('%s', (_case, answer, outcome) => {
    // The checks run in order: no answer, sports flag, identifier. The sports ticket has an id, so
    // its refusal comes from the flag alone, and a `cod` does not make up for an empty `_id`.
    expect(lookupOutcome(answer)).toEqual(outcome);
  });
});

describe('siteStanding', () => {
  // The prize of 36 counts because `premiado` is true; the stake of 10 plays no part in the sum.
  const won = {
    dados: ['07'],
    premios: [3],
    ids: ['4'],
    valor: 10,
    premiado: true,
    valor_premio: 36,
  };
  const lost = {
    dados: ['4321'],
    premios: [1],
    ids: ['1'],
    valor: 5,
    premiado: false,
    valor_premio: 0,
  };
  it.each<[string, Partial<Movement>, ReturnType<typeof siteStanding>]>([
    ['a web-site ticket waiting at the counter', { status: 'PENDENTE' }, { kind: 'toConfirm' }],
    ['no status: the server decides', {}, { kind: 'toConfirm' }],
    [
      'a sold ticket: its reprint, never a confirmation',
      { status: 'VALIDO', jogos: [lost] },
      { kind: 'settled', status: TICKET_SOLD, reprint: true },
    ],
    [
      'a sold ticket that won says what',
      { status: 'VALIDO', jogos: [lost, won, won] },
      { kind: 'settled', status: `${TICKET_SOLD} Premiado: R$ 72,00.`, reprint: true },
    ],
    [
      'a paid prize is said',
      { status: 'VALIDO', jogos: [won], premio_pago_status: true },
      {
        kind: 'settled',
        status: `${TICKET_SOLD} Premiado: R$ 36,00. ${PRIZE_PAID}`,
        reprint: true,
      },
    ],
    [
      'a cancelled ticket: no paper to hand over',
      { status: 'CANCELADO', jogos: [won] },
      { kind: 'settled', status: TICKET_CANCELLED, reprint: false },
    ],
    [
      'a status this app does not know is shown as sent, and not confirmed',
      { status: 'ESTORNADO' },
      { kind: 'settled', status: 'Situação: ESTORNADO.', reprint: false },
    ],
  ])('%s', (_case, ticket, standing) => {
    // One lost and two won games add 0 + 3600 + 3600 cents, hence R$ 72,00. A cancelled ticket
    // returns before prizes are summed, so its winning game leaves no trace in the status. Only
    // VALIDO offers a reprint: an unknown status is settled too, but without paper.
    expect(siteStanding(ticket)).toEqual(standing);
  });
});
