import type { Movement } from '../../api/types';
import { lookupOutcome, SPORTS_TICKET, TICKET_NOT_FOUND, TICKET_WITHOUT_ID } from './lookupModel';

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
    expect(lookupOutcome(answer)).toEqual(outcome);
  });
});
