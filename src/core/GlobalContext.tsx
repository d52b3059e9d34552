// The one place where screens report failures, where the printer prompt lives and where the user
// is signed out. It also hands the bars of the widget kit what their icons do.
// The error text and the lookup's flag change; the operations never do. Most screens only report
// failures, so the operations are published apart and a failure shown redraws only the error sheet
// and the lookup.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { BarActionsProvider, type BarActions } from '../common/widgets/barActions';
import { showAlert } from '../platform/alert';
import { IMPRESSORA } from '../printing/IMPRESSORA';
import { connectFailureMessage } from '../printing/printerMessages';
import { failureMessage, LOGIN_CHECK, LOGIN_CHECK_MESSAGE } from './errorMessage';
import { openDrawerAction } from './drawerActions';
import { navigationRef } from './navigationRef';
import type { Notice } from './notice';
import { printerConfigRoute } from './routeNames';
import { logOut } from './session';
import { getStored, setStored } from './store';

/** What changes: the error sheet's text and whether the ticket lookup is open. */
export type GlobalState = {
  error: false | string;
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
  setError: (value: false | string) => void;
  handleError: (failure: unknown) => void;
  /** A message with its own next step, or one that must stay until it is read. */
  notify: (notice: Notice) => void;
  setGameSearchModal: (open: boolean) => void;
};

export type GlobalContextValue = GlobalState & GlobalActions;

const nothing = () => false as never;

const inertState: GlobalState = { error: false, gameSearchModal: false };

const inertActions: GlobalActions = {
  handlePrintConection: nothing,
  logOut: nothing,
  setError: nothing,
  handleError: nothing,
  notify: nothing,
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
  const [error, setError] = useState<false | string>(false);
  const [gameSearchModal, setGameSearchModal] = useState(false);

  const handleError = useCallback((failure: unknown) => {
    let message = failureMessage(failure);
    if (message.includes(LOGIN_CHECK)) {
      logOut();
      message = LOGIN_CHECK_MESSAGE;
    }
    setError(message || false);
  }, []);

  const state = useMemo<GlobalState>(() => ({ error, gameSearchModal }), [error, gameSearchModal]);
  const actions = useMemo<GlobalActions>(
    () => ({
      handlePrintConection,
      logOut,
      setError,
      handleError,
      notify: (notice: Notice) => setError(notice.text),
      setGameSearchModal,
    }),
    [handleError],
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
