// Today's matches asked for at the tap on "ESPORTE", while the drawer swaps its list and the match
// list's screen is still to be drawn: the screen's first load takes this answer instead of asking
// again, so the wait the agent sees is the server's alone.
import { getEventosFutebol } from '../../api/sports';
import type { Client } from '../../api/transport';
import type { SoccerLeague } from '../../api/types';
import { textService } from '../../common/textService';

// An answer older than this is left for a fresh question (the agent went elsewhere first).
const FRESH_MS = 10_000;

type Early = { client: Client; day: string; askedAt: number; answer: Promise<SoccerLeague[]> };

let early: Early | null = null;
// Match list screens on the stack now: one already there keeps its list and asks nothing when it is
// shown again, so nothing is asked early for it either.
let screensOpen = 0;

/** Called by the match list screen as it opens and closes. */
export function noteMatchListScreen(open: boolean): void {
  screensOpen = Math.max(0, screensOpen + (open ? 1 : -1));
}

/** Asks for the list of `day` (today by default) with no search text, for the screen about to open. */
export function askMatchDayEarly(client: Client, day: Date = new Date()): void {
  if (screensOpen > 0) return;
  const dayText = textService.dateUSFormat(day);
  const answer = getEventosFutebol(client, '', dayText);
  // A failure is the screen's to tell; a screen that never opens has nothing to say about it.
  answer.catch(() => undefined);
  early = { client, day: dayText, askedAt: Date.now(), answer };
}

/**
 * The list of one day and search text: the early answer when it was asked for the same a moment
 * ago (taken once), otherwise a new request.
 */
export function matchDay(client: Client, busca: string, day: string): Promise<SoccerLeague[]> {
  const taken = early;
  early = null;
  const age = taken ? Date.now() - taken.askedAt : Infinity;
  if (taken?.client === client && busca === '' && taken.day === day && age >= 0 && age < FRESH_MS)
    return taken.answer;
  return getEventosFutebol(client, busca, day);
}
