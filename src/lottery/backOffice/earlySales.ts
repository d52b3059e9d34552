// The day's tickets asked for at the tap on "Bilhete" in the drawer, while the drawer closes and
// the list's screen is drawn: a busy point's day is hundreds of tickets, and the screen's first
// search takes this answer instead of asking once it is drawn.
import { vendasPontoPorPeriodo } from '../../api/lottery';
import type { Client } from '../../api/transport';
import type { Movement } from '../../api/types';
import { earlyAnswer } from '../../common/earlyAnswer';
import type { SalesFilter } from './salesModel';
import { initialFilter, searchPeriod, searchVariables } from './salesModel';

const early = earlyAnswer<Movement[]>();

/** Called by the tickets screen as it opens and closes. */
export const noteSalesScreen = early.noteScreen;

const request = (client: Client, filter: SalesFilter) => () =>
  vendasPontoPorPeriodo(client, searchVariables(filter));

/** Asks for the search the tickets screen opens with (today's tickets), before it is drawn. */
export function askSalesEarly(client: Client, now: Date = new Date()): void {
  const filter = initialFilter(now);
  early.ask(client, searchPeriod(filter).key, request(client, filter));
}

/** The tickets of a search: the early answer when it is the same search asked a moment ago. */
export function salesOf(client: Client, filter: SalesFilter): Promise<Movement[]> {
  return early.take(client, searchPeriod(filter).key, request(client, filter));
}
