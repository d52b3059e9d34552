// Today's matches asked for at the tap on "ESPORTE", while the drawer swaps its list and the match
// list's screen is still to be drawn: the screen's first load takes this answer instead of asking
// again, so the wait the agent sees is the server's alone.
import { getEventosFutebol } from '../../api/sports';
import type { Client } from '../../api/transport';
import type { SoccerLeague } from '../../api/types';
import { earlyAnswer } from '../../common/earlyAnswer';
import { textService } from '../../common/textService';

const early = earlyAnswer<SoccerLeague[]>();

/** Called by the match list screen as it opens and closes. */
export const noteMatchListScreen = early.noteScreen;

/** Asks for the list of `day` (today by default) with no search text, for the screen about to open. */
export function askMatchDayEarly(client: Client, day: Date = new Date()): void {
  const dayText = textService.dateUSFormat(day);
  early.ask(client, dayText, () => getEventosFutebol(client, '', dayText));
}

/**
 * The list of one day and search text: the early answer when it was asked for the same a moment
 * ago (taken once), otherwise a new request.
 */
export function matchDay(client: Client, busca: string, day: string): Promise<SoccerLeague[]> {
  const request = () => getEventosFutebol(client, busca, day);
  // Only the plain list of the day is asked early; a search always asks.
  return busca === '' ? early.take(client, day, request) : request();
}
