import Constants from 'expo-constants';

// The deployment settings, read once from the build's configuration (app.config.ts) and frozen
// for the whole run.

type Extra = Partial<{
  baseUrl: string;
  appApiKey: string;
  projectId: string;
  mapboxAccessToken: string;
  googleMapsKey: string;
}>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** The backend origin; readers strip trailing slashes before appending a path. */
export const APP_BASE_URL: string = extra.baseUrl ?? '';

const origin = APP_BASE_URL.replace(/\/+$/, '');

export const AppAssets = Object.freeze({
  logoOnWhite: `${origin}/custom/logoblack.png`,
  logoOnColor: `${origin}/custom/logowhite.png`,
  favicon: `${origin}/custom/favicon.png`,
  splash: `${origin}/custom/splash.png`,
});

export const AppTheme = Object.freeze({
  primary: '#2F35A0',
  background: '#FFFFFF',
  text: '#111827',
  mutedText: '#6B7280',
});

export const AppConfig = Object.freeze({
  baseUrl: APP_BASE_URL,
  APP_API_KEY: extra.appApiKey ?? '',
  app_api_key: extra.appApiKey ?? '',
  user_type: 'merchant',
  project_id: extra.projectId ?? '',
  mapboxAccessToken: extra.mapboxAccessToken ?? '',
  mapboxLanguage: 'en',
  mapboxCountry: 'ng',
  googleMapsKey: extra.googleMapsKey ?? '',
  googleMapsLanguage: 'en',
  googleMapsRegion: 'ng',
});

/** `AppConfig.baseUrl` without its trailing slashes: the prefix of every backend URL. */
export function backendOrigin(): string {
  return origin;
}
