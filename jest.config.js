/** Unit tests run under the Android preset, so `.native` files and Platform.OS "android" are in play. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: [
    '<rootDir>/src/test/setup/platform.ts',
    '<rootDir>/src/test/setup/uiKit.ts',
    '<rootDir>/src/test/setup/data.ts',
    '<rootDir>/src/test/setup/play.ts',
    '<rootDir>/src/test/setup/waiting.ts',
  ],
  // An asset the preset does not know of: a dotLottie archive resolves to an asset, as in the app.
  transform: {
    '\\.lottie$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-masked-view|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-.*|@azesmway/.*|mychips-react-sdk|mixpanel-react-native|@tanstack/.*|standard-navigation))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/backend/'],
  clearMocks: true,
  // Screen tests that type into forms render slowly when every core is busy, as in CI; above the
  // test library's own limit (src/test/setup/waiting.ts), so a wait that fails says what it missed.
  testTimeout: 60_000,
};
