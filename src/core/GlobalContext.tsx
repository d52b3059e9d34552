// The one place where screens report failures, where the printer prompt lives and where the user
// is signed out. It also hands the bars of the widget kit what their icons do.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { BarActionsProvider, type BarActions } from '../common/widgets/barActions';
import { showAlert } from '../platform/alert';
import { IMPRESSORA } from '../printing/IMPRESSORA';
import { connectFailureMessage } from '../printing/printerMessages';
import { failureMessage, LOGIN_CHECK, LOGIN_CHECK_MESSAGE } from './errorMessage';
import { openDrawerAction } from './drawerActions';
import { navigationRef } from './navigationRef';
import { printerConfigRoute } from './routeNames';
import { logOut } from './session';
import { getStored, setStored } from './store';

export type GlobalContextValue = {
  handlePrintConection: (..._ignored: unknown[]) => void;
  /**
   * Signs out at once, as the server's refusal of the login does. "Sair" goes through
   * `useAskLogOut`, which waits for the session's money operations.
   */
  logOut: () => void;
  error: false | string;
  setError: (value: false | string) => void;
  handleError: (failure: unknown) => void;
  gameSearchModal: boolean;
  setGameSearchModal: (open: boolean) => void;
};

const nothing = () => false as never;

const inert: GlobalContextValue = {
  handlePrintConection: nothing,
  logOut: nothing,
  error: false,
  setError: nothing,
  handleError: nothing,
  gameSearchModal: false,
  setGameSearchModal: nothing,
};

const GlobalContext = createContext<GlobalContextValue>(inert);

/** Outside a provider this is a record whose operations do nothing. */
export function useGlobalContext(): GlobalContextValue {
  return useContext(GlobalContext);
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

  const value = useMemo<GlobalContextValue>(
    () => ({
      handlePrintConection,
      logOut,
      error,
      setError,
      handleError,
      gameSearchModal,
      setGameSearchModal,
    }),
    [error, handleError, gameSearchModal],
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
    <GlobalContext.Provider value={value}>
      <BarActionsProvider actions={barActions}>{children}</BarActionsProvider>
    </GlobalContext.Provider>
  );
}
