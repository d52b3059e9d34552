// The phone's JavaScript environment, as far as the app can tell it from a browser: Hermes has no
// Web Crypto and reads date texts its own way (jest/hermesDate.ts), and fetch goes through OkHttp
// (modelled in jest/okHttp.ts).
import { installHermesDate } from './jest/hermesDate';
import { okHttpFetch } from './jest/okHttp';

Object.defineProperty(globalThis, 'crypto', {
  value: undefined,
  configurable: true,
  writable: true,
});
globalThis.fetch = okHttpFetch as typeof fetch;
installHermesDate();
