// Android: the platform's own alert dialog.
import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons as AlertButton[] | undefined);
};

/** Native alerts need no host in the tree. */
export function AlertHost(): null {
  return null;
}
