/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A margin for a busy machine, where a sound test can run several times slower than alone. The tests
  // wait on what the screen shows, never on the clock, and one-off loading happens before them
  // (jest.setup.ts), so this only bounds how long a hung test takes to fail.
  testTimeout: 15_000,
  // Asset kinds that Metro takes beyond Expo's own (metro.config.js) stand for a module id, as Expo's do.
  transform: {
    '^.+\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  testPathIgnorePatterns: ['/node_modules/', '/demo-service/', '/e2e/', '/integration/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|react-navigation|@react-navigation/.*|standard-navigation|react-native-svg|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|@material/material-color-utilities|react-native-reanimated|react-native-worklets|dequal))',
  ],
};
