// Expo's runtime, loaded before anything else. The browser needs only the package's side effects,
// among them the loader of the lazily loaded chunks; its entry would also bring the native modules'
// classes (expo-modules-core), which nothing on the first screen uses, before the first screen.
// Required rather than imported: the file is Expo's own source, not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@expo/metro-runtime');
