// The bars' icons do things that belong to the shell (the printer prompt, the drawer, the ticket
// search). The shell hands them down here once, so the widget kit never has to reach up for them.
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

export type BarActions = {
  /** The print icon: reuse the stored printer or go and pick one. */
  openPrinterPrompt: () => void;
  /** The menu icon of the top-level screens. */
  openDrawer: () => void;
  /** The search icon of the sale screens. */
  openTicketSearch: () => void;
};

const nothing = (): void => undefined;

// A bar drawn without the shell (a screen test, a preview) still draws; its icons do nothing.
const inert: BarActions = {
  openPrinterPrompt: nothing,
  openDrawer: nothing,
  openTicketSearch: nothing,
};

const BarActionsContext = createContext<BarActions>(inert);

export type BarActionsProviderProps = {
  /** Kept stable by the shell: every bar below reads it. */
  actions: BarActions;
  children: ReactNode;
};

export function BarActionsProvider({ actions, children }: BarActionsProviderProps): ReactElement {
  return <BarActionsContext.Provider value={actions}>{children}</BarActionsContext.Provider>;
}

export function useBarActions(): BarActions {
  return useContext(BarActionsContext);
}
