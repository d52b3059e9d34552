// Browser: the Back button acts as the phone's back key inside the app (see browserHistoryModel),
// and leaving or reloading the page during a sale asks first, since the sale's state lives in memory.
import { isArmed, marked, popStep } from './browserHistoryModel';
import type { AttachBrowserBack } from './browserHistory.types';

export type { AttachBrowserBack, BrowserBackHandlers } from './browserHistory.types';

// react-native-web marks the modal in front, and only that one, as the active dialog.
const ACTIVE_MODAL = '[aria-modal="true"][role="dialog"]';

// Chromium lets Back skip entries that a page pushed before the agent ever touched it, so the top
// entry waits for a real click or key press.
const ACTIVATION_EVENTS = ['click', 'keydown'] as const;

function modalIsOpen(): boolean {
  return document.querySelector(ACTIVE_MODAL) !== null;
}

// The modal in front closes on Escape through its own onRequestClose, exactly what Android's back
// key calls; a modal that ignores it (an alert) stays, as a native alert ignores the back key.
function closeModalInFront(): void {
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
}

export const attachBrowserBack: AttachBrowserBack = ({ back, holdsPage }) => {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const { history } = window;
  let armed = isArmed(history.state);
  if (!armed) history.replaceState(marked('base', history.state), '');

  const stopWaiting = (): void => {
    for (const type of ACTIVATION_EVENTS) window.removeEventListener(type, arm, true);
  };
  function arm(): void {
    stopWaiting();
    if (armed) return;
    armed = true;
    history.pushState(marked('top', history.state), '');
  }
  const waitToArm = (): void => {
    for (const type of ACTIVATION_EVENTS) window.addEventListener(type, arm, true);
  };

  const onPopState = (event: PopStateEvent): void => {
    const step = popStep(event.state, modalIsOpen());
    if (step.action === 'closeModal') closeModalInFront();
    else if (step.action === 'back') back();
    armed = isArmed(history.state);
    if (step.rearm) {
      armed = false;
      // At once, so that a second Back also stays in the app.
      arm();
    }
  };

  const onBeforeUnload = (event: BeforeUnloadEvent): void => {
    if (!holdsPage()) return;
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    event.returnValue = '';
  };

  if (!armed) waitToArm();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('beforeunload', onBeforeUnload);
  return () => {
    stopWaiting();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('beforeunload', onBeforeUnload);
  };
};
