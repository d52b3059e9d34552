// What the message sheet can hold beyond a bare text: a message that asks the agent to do something
// stays until dismissed, with the thing to do on its own button.

export type NoticeAction = { label: string; onPress: () => void };

export type Notice = {
  text: string;
  /** The next step, drawn as a button beside the text ("Tentar novamente", "Conectar impressora"). */
  action?: NoticeAction;
  /** Stays until the agent dismisses it; implied by `action`. */
  stay?: boolean;
  /** "info" for a message that something went as asked ("Link copiado"): not drawn as a failure. */
  kind?: 'failure' | 'info';
};

/** A notice as the sheet shows it: each one shown gets its own number, a repeat of a text too. */
export type ShownNotice = Notice & { id: number };

/** Nobody reads a message in less than this, however short it is. */
export const LEAST_SHOWN_MS = 6000;
/** Reading time per character: about 15 characters a second, read slowly on a busy counter. */
export const READING_MS_PER_CHAR = 70;
/** A plain message longer than this to read should have been one that stays. */
export const MOST_SHOWN_MS = 20000;

/** Whether the notice waits for the agent to dismiss it. */
export function staysUntilDismissed(notice: Notice): boolean {
  return notice.stay === true || notice.action !== undefined;
}

/** How long a plain message shows before it leaves on its own. */
export function shownMs(text: string): number {
  return Math.min(MOST_SHOWN_MS, LEAST_SHOWN_MS + READING_MS_PER_CHAR * text.length);
}
