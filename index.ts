// Expo's runtime first: in the browser it installs the loader of the lazily loaded chunks, on the
// phone the fetch of every request.
import './src/platform/expoRuntime';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';

AppRegistry.registerComponent('ravoapp', () => App);

if (Platform.OS === 'web') {
  const root = document.getElementById('root') ?? document.body;
  AppRegistry.runApplication('ravoapp', { rootTag: root });
}
