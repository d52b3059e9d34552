// Two projects, both run by a bare `jest`:
// - "app": the unit and screen tests, with the web/JS implementations of the platform layer;
// - "android": what the phone does differently from a browser (Hermes has no `crypto` and reads
//   date texts its own way; fetch is OkHttp, which refuses non-ASCII header values, fails with Java
//   exception texts and may resend a request), modelled in jest.android.setup.ts. Its tests are
//   named `*.android.test.ts(x)`.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*))',
];
const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist', '/sandbox/', '/scripts/'];

// jest-expo's Android preset drops the Babel preset that its default one sets; it is given back here,
// with the platform set to android so that `Platform.OS` and `process.env.EXPO_OS` read "android".
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const androidBabel = {
  ...resolveBabelOptions(__dirname),
  caller: { name: 'metro', bundler: 'jest', platform: 'android' },
};

module.exports = {
  // Screen tests render whole screens; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.[jt]sx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.android.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
      testMatch: ['<rootDir>/**/*.android.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': ['babel-jest', androidBabel] },
      transformIgnorePatterns,
    },
  ],
};
