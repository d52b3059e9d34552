// Android: the app is the phone's whole screen; there is no page around it.
import type { ReactNode } from 'react';

import type { PhoneFrameProps } from './PhoneFrame.types';

export type { PhoneFrameProps } from './PhoneFrame.types';

export function PhoneFrame({ children }: PhoneFrameProps): ReactNode {
  return children;
}
