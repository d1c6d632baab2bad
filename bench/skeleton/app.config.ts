import type { ConfigContext, ExpoConfig } from 'expo/config';

// The same shape as the app's configuration: settings from the build environment end up in
// `extra` (inlined into the web bundle, embedded on Android), the same plugins, one web bundle.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Bench Skeleton',
  slug: 'bench-skeleton',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'benchskeleton',
  android: { package: 'com.zolvani.benchskeleton', softwareKeyboardLayoutMode: 'resize' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-notifications', { color: '#2F35A0' }],
    ['expo-image-picker', { microphonePermission: false }],
  ],
  extra: { baseUrl: process.env.APP_BASE_URL?.trim() || 'http://127.0.0.1:8787' },
});
