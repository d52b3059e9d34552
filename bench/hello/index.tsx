// The yardstick for start-up: the smallest React Native web app on the same node_modules.
import { AppRegistry, Text, View } from 'react-native';

function Hello() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('hello', () => Hello);
AppRegistry.runApplication('hello', { rootTag: document.getElementById('root') });
