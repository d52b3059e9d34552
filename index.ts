import { AppRegistry, Platform } from 'react-native';
import 'react-native-gesture-handler';

import App from './src/app/App';

AppRegistry.registerComponent('ravoapp', () => App);

if (Platform.OS === 'web') {
  const root = document.getElementById('root') ?? document.body;
  AppRegistry.runApplication('ravoapp', { rootTag: root });
}
