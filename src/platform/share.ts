// Android: the system share sheet over the captured file. The file keeps the name the capture gave it;
// renaming it would need a file-system module the app does not carry.
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { SharePicture } from './share.types';

export type { SharedPicture, SharePicture } from './share.types';

export const sharePicture: SharePicture = async ({ uri, title }) => {
  if (!(await isAvailableAsync())) throw new Error('Compartilhamento indisponível');
  await shareAsync(uri, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
};
