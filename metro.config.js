// Expo's Metro configuration, with two modules swapped on the phone:
// - react-native-bluetooth-classic imports Node's whole Buffer only to turn the link's base64 into a
//   Buffer and back, and gets the few lines it uses instead (src/printing/links/bluetoothBuffer.ts);
// - the Expo modules import `expo` for the native modules' classes, and get them without the
//   runtime that `expo`'s entry installs (src/platform/expoEntry.ts, src/platform/expoRuntime.ts).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const BLUETOOTH_BUFFER = path.join(__dirname, 'src/printing/links/bluetoothBuffer.ts');
const fromBluetoothLibrary = /[\\/]node_modules[\\/]react-native-bluetooth-classic[\\/]/;
const EXPO_ENTRY = path.join(__dirname, 'src/platform/expoEntry.ts');
const fromExpoModule = /[\\/]node_modules[\\/]expo-[^\\/]+[\\/]/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'buffer' && fromBluetoothLibrary.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: BLUETOOTH_BUFFER };
  }
  if (
    moduleName === 'expo' &&
    platform !== 'web' &&
    fromExpoModule.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: EXPO_ENTRY };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
