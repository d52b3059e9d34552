// Android: the system share sheet over the captured file. The file keeps the name the capture gave it;
// renaming it would need a file-system module the app does not carry.
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareLink, SharePicture } from './share.types';

export type { SharedLink, SharedPicture, ShareLink, SharePicture } from './share.types';

export const sharePicture: SharePicture = async ({ uri, title }) => {
  if (!(await isAvailableAsync())) throw new Error('Compartilhamento indisponível');
  await shareAsync(uri, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
};

// Android shares a link as plain text: there is no file, so the file name has nowhere to go.
export const shareLink: ShareLink = async ({ url, title }) => {
  await Share.share({ message: url, title }, { dialogTitle: title });
};
