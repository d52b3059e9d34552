// What the ticket lookup does with the server's answer.
import type { Movement } from '../../api/types';
import type { SiteTicket } from '../types';

export type LookupOutcome =
  /** Open the review: on the ticket found, or on the current cart when there is none. */
  | { kind: 'review'; ticket: SiteTicket | null }
  /** A sports ticket: the dialog only closes. */
  | { kind: 'sports' }
  /** A lottery ticket that cannot be confirmed, since the server sent no identifier for it. */
  | { kind: 'unusable'; message: string };

export const TICKET_WITHOUT_ID = 'Não foi possível abrir o bilhete: ele veio sem identificação.';

export function lookupOutcome(answer: Movement | null | undefined): LookupOutcome {
  if (!answer) return { kind: 'review', ticket: null };
  if (answer.futebol) return { kind: 'sports' };
  if (typeof answer._id !== 'string' || answer._id === '') {
    return { kind: 'unusable', message: TICKET_WITHOUT_ID };
  }
  return { kind: 'review', ticket: { ...answer, _id: answer._id } };
}
