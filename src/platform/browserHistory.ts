// Android: the back key goes to the navigators through their own back handler, and there is no
// page to leave, so there is nothing to attach.
import type { AttachBrowserBack } from './browserHistory.types';

export type { AttachBrowserBack, BrowserBackHandlers } from './browserHistory.types';

export const attachBrowserBack: AttachBrowserBack = () => () => undefined;
