// What the message sheet can hold beyond a bare text: a message that asks the agent to do something
// stays until dismissed, with the thing to do on its own button.

export type NoticeAction = { label: string; onPress: () => void };

export type Notice = {
  text: string;
  /** The next step, drawn as a button beside the text ("Tentar novamente", "Conectar impressora"). */
  action?: NoticeAction;
  /** Stays until the agent dismisses it; implied by `action`. */
  stay?: boolean;
};
