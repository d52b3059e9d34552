// The two ways out of a session besides the screens' "Sair": the server's expired token and the
// login check that `handleError` recognises.
import { showAlert } from '../platform/alert';
import { navigationRef } from './navigationRef';
import { removeStored, setStored } from './store';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs the user out; the site, printer and position stay, so the login screen comes next. */
export function logOut(): void {
  setStored('session', null);
  setStored('gameType', null);
}

/**
 * Called by the transport for every "Token expired" error. Before the navigation container exists
 * there is no screen to leave, so the session stays.
 */
export async function forceLogout(): Promise<void> {
  if (!navigationRef.isReady()) return;
  await wait(500);
  removeStored('gameType');
  removeStored('session');
  showAlert('Sessão expirada ou finalizada', 'Por favor, efetue o login novamente!');
}
