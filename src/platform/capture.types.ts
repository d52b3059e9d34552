import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a picture of a mounted view, all of it (also the part scrolled out of sight), as a PNG at full
 * quality. Resolves with the picture's address: a file on the device, a data URI in the browser.
 */
export type CaptureView = (view: RefObject<View | null>, fileName: string) => Promise<string>;

/** The failure of a capture asked for before the view was mounted (or after it went away). */
export const NOTHING_TO_CAPTURE = 'Nada para capturar';
