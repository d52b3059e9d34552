import type { ReactNode } from 'react';

/** Wraps the whole app, overlays included. */
export type PhoneFrameProps = { children?: ReactNode };
