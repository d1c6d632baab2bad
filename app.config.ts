import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment (a `.env` file or the shell); nothing secret
// is written here. See `.env.example` for the names.

const PLACEHOLDER_PROJECT_ID = '00000000-0000-0000-0000-000000000001';
export const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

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

/** Hosts a debug build may reach over plain http (the loopback hosts, as a network security config names them). */
export const DEBUG_CLEARTEXT_HOSTS = [...LOOPBACK_HOSTS].map((host) => host.replace(/^\[(.*)\]$/, '$1'));

/** The app's identity on Android, and the scheme of its own links. */
export const ANDROID_PACKAGE = 'com.zolvani.merchant';
export const APP_SCHEME = 'zolvanimerchant';

/** The app follows the system's light or dark setting; expo-system-ui applies this on Android. */
export const USER_INTERFACE_STYLE = 'automatic';

/** The brand colour: launcher-icon background, notification tint and splash mark. */
export const BRAND_COLOR = '#2F35A0';

/**
 * The one version of the app (package.json's), and the Android version code derived from it:
 * major x 10000 + minor x 100 + patch, so that every release counts up.
 */
export function versionCodeOf(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99) {
    throw new Error(`package.json version "${version}" must be major.minor.patch with minor and patch below 100.`);
  }
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

export const { version: APP_VERSION } = require('./package.json') as { version: string };

export interface AndroidPermission {
  name: string;
  /** The last Android API level that gets it (the manifest's maxSdkVersion). */
  maxSdk?: number;
  why: string;
}

/**
 * The Android permissions the app uses, and why; `npm run check:android` holds the generated
 * project to exactly these. Storage is declared by expo-image-picker's plugin (capped there at
 * Android 12L, API 32): below Android 13 the photo-library permission request asks for both, and
 * the app stops without them; from Android 13 the system photo picker needs no permission.
 */
export const ANDROID_PERMISSIONS: AndroidPermission[] = [
  { name: 'android.permission.INTERNET', why: 'every request goes to the backend' },
  { name: 'android.permission.ACCESS_NETWORK_STATE', why: 'the push library and the offline state read the connection' },
  { name: 'android.permission.POST_NOTIFICATIONS', why: 'order and delivery push notifications (asked for from Android 13)' },
  { name: 'android.permission.VIBRATE', why: 'notifications on the default channel vibrate' },
  { name: 'android.permission.USE_BIOMETRIC', why: 'the fingerprint or face check before money moves' },
  { name: 'android.permission.USE_FINGERPRINT', why: 'the same check on Android 8.1 and older' },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: 32, why: 'choosing a product picture up to Android 12L' },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdk: 32, why: 'asked together with the read permission by the photo-library request up to Android 12L' },
];

/** Declared by the template or by installed libraries, and used by nothing the app does. */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW', // template: a development overlay
  'android.permission.CAMERA', // expo-image-picker: no screen takes photos
  'android.permission.RECORD_AUDIO', // expo-image-picker: videos
  'android.permission.RECEIVE_BOOT_COMPLETED', // expo-notifications: re-arms scheduled local notifications, none here
  'android.permission.ACCESS_WIFI_STATE', // expo-network: Wi-Fi details, not read
];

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

/**
 * The push project is the EAS project the app is built in (push tokens are issued per project):
 * a real id also tells EAS Build which project this is. The placeholder names no project.
 */
export function easProject(extra: AppExtra): { eas?: { projectId: string } } {
  return extra.projectId === PLACEHOLDER_PROJECT_ID ? {} : { eas: { projectId: extra.projectId } };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zolvani Merchant',
  slug: 'zolvani-merchant',
  version: APP_VERSION,
  orientation: 'portrait',
  // Applied on Android by expo-system-ui (listed below).
  userInterfaceStyle: USER_INTERFACE_STYLE,
  scheme: APP_SCHEME,
  icon: './assets/icon.png',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: versionCodeOf(APP_VERSION),
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon.png',
      backgroundColor: BRAND_COLOR,
    },
    permissions: ANDROID_PERMISSIONS.filter((p) => p.maxSdk === undefined).map((p) => p.name),
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    // The session and the cached lists stay on this phone: no cloud backup, no device transfer.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    // Its own backup rules would be replaced by the app's (no backup at all, see below).
    ['expo-secure-store', { configureAndroidBackup: false }],
    ['expo-notifications', { color: BRAND_COLOR, icon: './assets/notification-icon.png' }],
    ['expo-image-picker', { microphonePermission: false, cameraPermission: false }],
    'expo-system-ui',
    [
      './plugins/withAndroidRelease',
      {
        splashImage: './assets/splash.png',
        splashBackground: '#FFFFFF',
        loopbackHosts: DEBUG_CLEARTEXT_HOSTS,
      },
    ],
  ],
  extra: (() => {
    const extra = readExtra(process.env);
    return { ...extra, ...easProject(extra) };
  })(),
});
