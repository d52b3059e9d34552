// The one place where screens report failures and tell the agent what to do next, where the
// printer prompt lives and where the user is signed out. It also hands the bars of the widget kit
// what their icons do.
// The notice shown and the lookup's flag change; the operations never do. Most screens only report
// failures, so the operations are published apart and a notice shown redraws only the message
// sheet and the lookup.
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { BarActionsProvider, type BarActions } from '../common/widgets/barActions';
import { showAlert } from '../platform/alert';
import { IMPRESSORA } from '../printing/IMPRESSORA';
import { connectFailureMessage } from '../printing/printerMessages';
import { failureNotice } from './errorMessage';
import { openDrawerAction } from './drawerActions';
import { navigationRef } from './navigationRef';
import type { Notice, ShownNotice } from './notice';
import { printerConfigRoute } from './routeNames';
import { logOut } from './session';
import { getStored, setStored } from './store';

/** What changes: the notice shown (and its text) and whether the ticket lookup is open. */
export type GlobalState = {
  /** The text of the notice shown, false while none is. */
  error: false | string;
  notice: ShownNotice | null;
  gameSearchModal: boolean;
};

/** The operations: the same functions for as long as the provider lives. */
export type GlobalActions = {
  handlePrintConection: (..._ignored: unknown[]) => void;
  /**
   * Signs out at once, as the server's refusal of the login does. "Sair" goes through
   * `useAskLogOut`, which waits for the session's money operations.
   */
  logOut: () => void;
  /** Shows a plain message; false takes the one shown away. */
  setError: (value: false | string) => void;
  handleError: (failure: unknown) => void;
  /** A message with its own next step, or one that must stay until it is read. */
  notify: (notice: Notice) => void;
  /** Takes the notice away, unless a newer one has taken its place. */
  dismissNotice: (id: number) => void;
  setGameSearchModal: (open: boolean) => void;
};

export type GlobalContextValue = GlobalState & GlobalActions;

const nothing = () => false as never;

const inertState: GlobalState = { error: false, notice: null, gameSearchModal: false };

const inertActions: GlobalActions = {
  handlePrintConection: nothing,
  logOut: nothing,
  setError: nothing,
  handleError: nothing,
  notify: nothing,
  dismissNotice: nothing,
  setGameSearchModal: nothing,
};

const GlobalStateContext = createContext<GlobalState>(inertState);
const GlobalActionsContext = createContext<GlobalActions>(inertActions);

/** Outside a provider this is a record whose operations do nothing. */
export function useGlobalContext(): GlobalContextValue {
  const state = useContext(GlobalStateContext);
  const actions = useContext(GlobalActionsContext);
  return useMemo(() => ({ ...state, ...actions }), [state, actions]);
}

/** The operations alone, for a screen that only reports failures: no redraw when one is shown. */
export function useGlobalActions(): GlobalActions {
  return useContext(GlobalActionsContext);
}

function openPrinterConfig(): void {
  if (navigationRef.isReady()) navigationRef.navigate(printerConfigRoute);
}

function openDrawer(): void {
  // A press before the navigation root is mounted has nowhere to go.
  if (navigationRef.isReady()) navigationRef.dispatch(openDrawerAction);
}

/** The print icon of every bar: reuse the stored printer, look for another, or configure one. */
export function handlePrintConection(): void {
  const printer = getStored('printer');
  if (!printer) {
    openPrinterConfig();
    return;
  }
  showAlert(
    'Dispositivo salvo',
    `Você já possui um dispositivo salvo com nome de ${printer.name}. Deseja utilizar o mesmo?`,
    [
      {
        text: 'Sim',
        onPress: () => {
          IMPRESSORA.connect(printer).then(
            () => showAlert(`Dispositivo ${printer.name} conectado!`),
            (failure: unknown) => showAlert('Error', connectFailureMessage(failure)),
          );
        },
      },
      {
        text: 'buscar outro',
        onPress: () => {
          setStored('printer', null);
          openPrinterConfig();
        },
      },
      { text: 'Cancelar', style: 'cancel' },
    ],
  );
}

export function GlobalProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<ShownNotice | null>(null);
  const [gameSearchModal, setGameSearchModal] = useState(false);
  const shown = useRef(0);

  // A newer notice takes the place of the one shown, a repeat of its text too: the agent did again
  // what failed, and reads it from the start.
  const notify = useCallback((next: Notice) => {
    if (!next.text) return;
    shown.current += 1;
    setNotice({ ...next, id: shown.current });
  }, []);

  const dismissNotice = useCallback((id: number) => {
    setNotice((current) => (current?.id === id ? null : current));
  }, []);

  const setError = useCallback(
    (value: false | string) => (value ? notify({ text: value }) : setNotice(null)),
    [notify],
  );

  const handleError = useCallback(
    (failure: unknown) => {
      const told = failureNotice(failure, handlePrintConection);
      if (!told) return;
      if (told.signsOut) logOut();
      notify(told.notice);
    },
    [notify],
  );

  const state = useMemo<GlobalState>(
    () => ({ error: notice ? notice.text : false, notice, gameSearchModal }),
    [notice, gameSearchModal],
  );
  const actions = useMemo<GlobalActions>(
    () => ({
      handlePrintConection,
      logOut,
      setError,
      handleError,
      notify,
      dismissNotice,
      setGameSearchModal,
    }),
    [dismissNotice, handleError, notify, setError],
  );
  const barActions = useMemo<BarActions>(
    () => ({
      openPrinterPrompt: handlePrintConection,
      openDrawer,
      openTicketSearch: () => setGameSearchModal(true),
    }),
    [],
  );
  return (
    <GlobalActionsContext.Provider value={actions}>
      <GlobalStateContext.Provider value={state}>
        <BarActionsProvider actions={barActions}>{children}</BarActionsProvider>
      </GlobalStateContext.Provider>
    </GlobalActionsContext.Provider>
  );
}
