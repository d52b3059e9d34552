// An answer asked for at the tap that opens a screen, while the screen is still being drawn: the
// screen's first load takes it instead of asking again, so the agent waits for the server or for
// the drawing, whichever is slower, not for one after the other.

// An answer older than this is left for a fresh question (the agent went elsewhere first).
const FRESH_MS = 10_000;

export type EarlyAnswer<T> = {
  /** Called by the screen as it opens and closes: one already open keeps its list, so none is asked. */
  noteScreen(open: boolean): void;
  /** Asks now, for the screen about to open; a failure is that screen's to tell. */
  ask(client: object, key: string, request: () => Promise<T>): void;
  /**
   * The early answer when the same client asked for the same `key` a moment ago (taken once),
   * otherwise `request` now.
   */
  take(client: object, key: string, request: () => Promise<T>): Promise<T>;
};

export function earlyAnswer<T>(now: () => number = Date.now): EarlyAnswer<T> {
  let early: { client: object; key: string; askedAt: number; answer: Promise<T> } | null = null;
  let screensOpen = 0;
  return {
    noteScreen(open) {
      screensOpen = Math.max(0, screensOpen + (open ? 1 : -1));
    },
    ask(client, key, request) {
      if (screensOpen > 0) return;
      const answer = request();
      // A screen that never opens has nothing to say about a failure.
      answer.catch(() => undefined);
      early = { client, key, askedAt: now(), answer };
    },
    take(client, key, request) {
      const taken = early;
      early = null;
      const age = taken ? now() - taken.askedAt : Infinity;
      if (taken?.client === client && taken.key === key && age >= 0 && age < FRESH_MS) {
        return taken.answer;
      }
      return request();
    },
  };
}
