// Android: location for the request headers. The shared receipt pictures live in the app's own
// cache, so no storage permission is asked for (nor declared in the manifest).
import { PermissionsAndroid } from 'react-native';

const STARTUP_PERMISSIONS = [
  PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
];

/** One system prompt for both; settles once answered, whatever the answers. */
export async function requestStartupPermissions(): Promise<void> {
  await PermissionsAndroid.requestMultiple(STARTUP_PERMISSIONS);
}
