// What the phone takes from Expo's runtime: in a release, only its fetch, which goes through React
// Native's OkHttp client (plugins/okHttpNoRetryFactory.js) and hands on OkHttp's Java exception
// texts, as the Jest model of the phone (jest/okHttp.ts) has it. The rest of that runtime is a tenth
// of the bundle's instructions beyond a bare React Native app, for globals the app never uses (a full
// URL, TextDecoder, structuredClone, FormData), window.location for a file-based router, and the
// loader of split bundles, which only the development server serves. A development build keeps it
// all: Metro drops the branch from a release before it looks for dependencies.
//
// React Native's globals come first, as in Expo's runtime: they install React Native's own fetch,
// which would otherwise replace this one whenever they happened to load after it.
import 'react-native/Libraries/Core/InitializeCore';
import { fetch as expoFetch } from 'expo/fetch';

if (__DEV__) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/metro-runtime');
}

globalThis.fetch = expoFetch as unknown as typeof fetch;
