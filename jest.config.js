module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  // Screen tests render whole screens; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist', '/sandbox/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/.*|@point-of-sale/.*|dayjs|fast-png|iobuffer))',
  ],
};
