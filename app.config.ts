import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment (a `.env` file or the shell); nothing secret
// is written here. See `.env.example` for the names.

const PLACEHOLDER_PROJECT_ID = '00000000-0000-0000-0000-000000000001';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

/** The backend base URL must be https; plain http is accepted only for loopback development hosts. */
export function checkBaseUrl(value: string | undefined): string {
  if (!value) {
    throw new Error(
      'APP_BASE_URL is not set. Copy .env.example to .env and set it (http://127.0.0.1:8787 is the development backend).',
    );
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`APP_BASE_URL "${value}" is not a valid URL.`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(
      `APP_BASE_URL must use https (plain http is allowed only for localhost, 127.0.0.1, [::1] and 10.0.2.2); got "${value}".`,
    );
  }
  return value;
}

/** Every backend request names the app with this key; a build without one would send it empty. */
export function checkAppKey(value: string | undefined): string {
  if (!value) {
    throw new Error(
      'APP_API_KEY is not set. Copy .env.example to .env and set it (the development backend takes the key given there).',
    );
  }
  return value;
}

export interface AppExtra {
  baseUrl: string;
  appApiKey: string;
  projectId: string;
  mapboxAccessToken: string;
  googleMapsKey: string;
}

export function readExtra(env: NodeJS.ProcessEnv): AppExtra {
  return {
    baseUrl: checkBaseUrl(env.APP_BASE_URL?.trim()),
    appApiKey: checkAppKey(env.APP_API_KEY?.trim()),
    projectId: env.PUSH_PROJECT_ID?.trim() || PLACEHOLDER_PROJECT_ID,
    mapboxAccessToken: env.MAPBOX_ACCESS_TOKEN?.trim() ?? '',
    googleMapsKey: env.GOOGLE_MAPS_KEY?.trim() ?? '',
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zolvani Merchant',
  slug: 'zolvani-merchant',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'zolvanimerchant',
  android: {
    package: 'com.zolvani.merchant',
    softwareKeyboardLayoutMode: 'resize',
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-secure-store',
    ['expo-notifications', { color: '#2F35A0' }],
    ['expo-image-picker', { microphonePermission: false }],
  ],
  extra: { ...readExtra(process.env) },
});
