// Expo's runtime first: among other things it installs the loader of the lazily loaded chunks.
import './src/platform/expoRuntime';
import '@expo/metro-runtime';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';

AppRegistry.registerComponent('ravoapp', () => App);

if (Platform.OS === 'web') {
  const root = document.getElementById('root') ?? document.body;
  AppRegistry.runApplication('ravoapp', { rootTag: root });
}
