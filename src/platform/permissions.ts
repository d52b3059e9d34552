// Android: location for the request headers, storage for the shared receipt pictures.
import { PermissionsAndroid } from 'react-native';

const STARTUP_PERMISSIONS = [
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
];

/** One system prompt for all four; settles once answered, whatever the answers. */
export async function requestStartupPermissions(): Promise<void> {
  await PermissionsAndroid.requestMultiple(STARTUP_PERMISSIONS);
}
