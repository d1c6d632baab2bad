/** Unit and screen tests: jest-expo's Android preset with testing-library; the tooling tests under scripts/ too. */
module.exports = {
  preset: 'jest-expo/android',
  // scripts/: the build and release tooling's own tests (the Android prebuild runs in the system's temporary folder, out of these roots).
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  // A file's first test also loads the whole app's modules; on a busy machine that alone can pass
  // jest's 5 s default.
  testTimeout: 15_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*))',
  ],
};
