import type { Movement } from '../../api/types';
import { lookupOutcome, TICKET_WITHOUT_ID } from './lookupModel';

describe('lookupOutcome', () => {
  it.each<[string, Movement | null, ReturnType<typeof lookupOutcome>]>([
    ['no ticket opens the cart', null, { kind: 'review', ticket: null }],
    ['a sports ticket leads nowhere', { _id: 's1', futebol: true }, { kind: 'sports' }],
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
      { kind: 'unusable', message: TICKET_WITHOUT_ID },
    ],
  ])('%s', (_case, answer, outcome) => {
    expect(lookupOutcome(answer)).toEqual(outcome);
  });
});
