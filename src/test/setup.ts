/* Test environment: native modules replaced by small explicit fakes. */
/* eslint-disable @typescript-eslint/no-require-imports */

process.env.APP_BASE_URL = 'https://api.zolvani.test/';
// `APP_KEY` in `signedInScreen.ts` repeats this value for the expected request headers, so the two
// must change together.
process.env.APP_API_KEY = 'TESTAPPKEY00000000000000000000000001';
process.env.PUSH_PROJECT_ID = '11111111-2222-3333-4444-555555555555';

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Both the default and the named import resolve to a plain `View`, so no native web view is
// needed.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The build's configuration, as app.config.ts produces it from the environment above.
jest.mock('expo-constants', () => {
  // Required inside the factory, which runs when `expo-constants` is first loaded, so the
  // environment values set above are already in place when the configuration is built.
  const appConfig = require('../../app.config').default;
  const expoConfig = appConfig({ config: {} });
  return { __esModule: true, default: { expoConfig }, expoConfig };
});

jest.mock('expo-secure-store', () => require('./fakeSecureStore'));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-network', () => require('./fakeNetwork'));
jest.mock('expo-notifications', () => require('./fakeNotifications'));
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true, deviceName: 'Test phone', modelName: 'T1' }));

// The native-module fakes report React Native as version 1000.0.0, which sends libraries that
// branch on the version down paths this app never runs: the drawer then reaches for the
// InteractionManager that React Native 0.85 deprecates (a warning per test file), where on a
// phone it leaves it alone. Report the installed version, as the phone does.
{
  const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = (require('react-native/package.json').version as string).split('.').map(Number);
  const fakeConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({ ...fakeConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}
