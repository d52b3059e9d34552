import { APP_BUILD_NUMBER, APP_VERSION } from './appVersion';

// The web build reports these instead of a manifest; they must move with app.json.
it('matches the version and build number of app.json', () => {
  const { expo } = require('../../app.json') as {
    expo: { version: string; android: { versionCode: number } };
  };
  expect([APP_VERSION, APP_BUILD_NUMBER]).toEqual([expo.version, String(expo.android.versionCode)]);
});
