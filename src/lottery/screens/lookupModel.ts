// What the ticket lookup does with the server's answer.
import type { Movement } from '../../api/types';
import type { SiteTicket } from '../types';

export type LookupOutcome =
  /** Open the review on the ticket found. */
  | { kind: 'review'; ticket: SiteTicket }
  /** Nothing to open: the dialog closes and the agent is told why. */
  | { kind: 'refused'; message: string };

export const TICKET_NOT_FOUND = 'Bilhete não encontrado';
export const SPORTS_TICKET = 'Este bilhete é de futebol: consulte-o em ESPORTE.';
export const TICKET_WITHOUT_ID = 'Não foi possível abrir o bilhete: ele veio sem identificação.';

/**
 * No ticket (also when the server answered the lookup with errors, whose texts are not shown) is
 * said as such: opening the review would show the current cart as if it were the ticket found.
 */
export function lookupOutcome(answer: Movement | null | undefined): LookupOutcome {
  if (!answer) return { kind: 'refused', message: TICKET_NOT_FOUND };
  if (answer.futebol) return { kind: 'refused', message: SPORTS_TICKET };
  if (typeof answer._id !== 'string' || answer._id === '') {
    return { kind: 'refused', message: TICKET_WITHOUT_ID };
  }
  return { kind: 'review', ticket: { ...answer, _id: answer._id } };
}
