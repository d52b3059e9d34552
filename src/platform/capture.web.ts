// Browser: the element is painted onto a canvas; there is no file system, so the picture comes back
// as a data URI. The painter (html2canvas, ~200 kB) serves only the share button, so it comes with
// the first share instead of with the signed-in side.
import { NOTHING_TO_CAPTURE, type CaptureView } from './capture.types';

export type { CaptureView } from './capture.types';

export const captureView: CaptureView = async (view) => {
  if (!view.current) throw new Error(NOTHING_TO_CAPTURE);
  const { captureRef } = await import('react-native-view-shot');
  // The view may have gone while the painter was on its way.
  if (!view.current) throw new Error(NOTHING_TO_CAPTURE);
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
};
