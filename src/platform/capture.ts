// Android: the view is drawn into a temporary PNG file that the share sheet can hand to other apps.
import { captureRef } from 'react-native-view-shot';

import { NOTHING_TO_CAPTURE, type CaptureView } from './capture.types';

export type { CaptureView } from './capture.types';

export const captureView: CaptureView = async (view, fileName) => {
  if (!view.current) throw new Error(NOTHING_TO_CAPTURE);
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile', fileName });
};
