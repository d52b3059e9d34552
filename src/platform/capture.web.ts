// Browser: the element is painted onto a canvas; there is no file system, so the picture comes back
// as a data URI.
import { captureRef } from 'react-native-view-shot';

import { NOTHING_TO_CAPTURE, type CaptureView } from './capture.types';

export type { CaptureView } from './capture.types';

export const captureView: CaptureView = async (view) => {
  if (!view.current) throw new Error(NOTHING_TO_CAPTURE);
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
};
