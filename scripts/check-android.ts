// Generates the native Android project (offline, into a temporary copy of the repository; the
// repository itself stays on the managed workflow) and checks what a merchant would install:
// the permissions, cleartext traffic, backups, exported components, identity, version and SDK
// levels, and that the icons, splash and notification icon are the app's own. Prints one line
// per miss and exits with 1 when there is any.
//   npm run check:android [-- --keep]   (--keep leaves the generated copy for a look)
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  ANDROID_PACKAGE,
  ANDROID_PERMISSIONS,
  APP_SCHEME,
  APP_VERSION,
  BRAND_COLOR,
  DEBUG_CLEARTEXT_HOSTS,
  USER_INTERFACE_STYLE,
  versionCodeOf,
} from '../app.config';
import { checkArt, checkBackups, checkBuild, checkCleartext, checkExported, checkPermissions, type VariantManifest } from './lib/android/checks';
import { readGradle } from './lib/android/gradle';
import { libraryManifests } from './lib/android/libraries';
import { parseManifest, type Manifest } from './lib/android/manifest';
import { prebuildAndroid } from './lib/android/prebuild';
import { parseBackupRules, parseNetworkConfig } from './lib/android/resources';
import { fromRoot } from './lib/paths';

/** Expo SDK 56 builds with React Native 0.85, which compiles against and targets Android 16 (API 36). */
const EXPO_SDK_ANDROID_API = 36;
/** Where the session (secure store, shared preferences), the cached lists (a database) and files live. */
const PRIVATE_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];

/** `@xml/name` of an application attribute, read from the variant's res/xml or main's. */
function xmlResource(android: string, variants: string[], reference: string | undefined): string | null {
  const name = reference && /^@xml\/(\w+)$/.exec(reference)?.[1];
  if (!name) return null;
  for (const variant of variants) {
    const file = path.join(android, 'app', 'src', variant, 'res', 'xml', `${name}.xml`);
    if (existsSync(file)) return readFileSync(file, 'utf8');
  }
  throw new Error(`@xml/${name} is named in the manifest but not in the project`);
}

async function check(android: string): Promise<string[]> {
  const src = (...parts: string[]) => path.join(android, 'app', 'src', ...parts);
  const app = await parseManifest('app', readFileSync(src('main', 'AndroidManifest.xml'), 'utf8'));
  const libraries = await Promise.all(
    libraryManifests(fromRoot()).map(({ name, file }) => parseManifest(name, readFileSync(file, 'utf8'))),
  );

  const releaseConfig = xmlResource(android, ['main'], app.application['android:networkSecurityConfig']);
  const debug: VariantManifest[] = [];
  for (const variant of DEBUG_VARIANTS) {
    const file = src(variant, 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest: Manifest = await parseManifest(variant, readFileSync(file, 'utf8'));
    const reference = manifest.application['android:networkSecurityConfig'] ?? app.application['android:networkSecurityConfig'];
    const config = xmlResource(android, [variant, 'main'], reference);
    debug.push({ manifest, networkRules: config ? await parseNetworkConfig(config) : null });
  }
  const backupXml = xmlResource(android, ['main'], app.application['android:dataExtractionRules']);

  const gradle = readGradle({
    app: readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8'),
    root: readFileSync(path.join(android, 'build.gradle'), 'utf8'),
    properties: readFileSync(path.join(android, 'gradle.properties'), 'utf8'),
    catalog: readFileSync(fromRoot('node_modules', 'react-native', 'gradle', 'libs.versions.toml'), 'utf8'),
  });

  const res = (...parts: string[]) => src('main', 'res', ...parts);
  const readIf = (file: string) => (existsSync(file) ? readFileSync(file) : null);
  const art = {
    launcherIcon: readIf(res('mipmap-xxxhdpi', 'ic_launcher.webp')),
    templateIcon: readIf(
      fromRoot('node_modules', 'expo-template-bare-minimum', 'android', 'app', 'src', 'main', 'res', 'mipmap-xxxhdpi', 'ic_launcher.webp'),
    ),
    adaptiveForeground: existsSync(res('mipmap-xxxhdpi', 'ic_launcher_foreground.webp')),
    splashLogo: readIf(res('drawable-xxxhdpi', 'splashscreen_logo.png')),
    ownSplash: readFileSync(fromRoot('assets', 'splash.png')),
    notificationIcon: existsSync(res('drawable-xxxhdpi', 'notification_icon.png')),
    colorsXml: readFileSync(res('values', 'colors.xml'), 'utf8'),
    stringsXml: readFileSync(res('values', 'strings.xml'), 'utf8'),
  };

  return [
    ...checkPermissions(app, libraries, ANDROID_PERMISSIONS),
    ...checkCleartext(app, releaseConfig ? await parseNetworkConfig(releaseConfig) : null, debug, DEBUG_CLEARTEXT_HOSTS),
    ...checkBackups(app, backupXml ? await parseBackupRules(backupXml) : null, PRIVATE_DOMAINS),
    ...checkExported(app, libraries, '.MainActivity', APP_SCHEME),
    ...checkBuild(gradle, {
      applicationId: ANDROID_PACKAGE,
      versionCode: versionCodeOf(APP_VERSION),
      versionName: APP_VERSION,
      compileSdk: EXPO_SDK_ANDROID_API,
      targetSdk: EXPO_SDK_ANDROID_API,
    }),
    ...checkArt(art, { notificationColor: BRAND_COLOR, userInterfaceStyle: USER_INTERFACE_STYLE }),
  ];
}

async function main(): Promise<number> {
  const keep = process.argv.includes('--keep');
  const prebuilt = prebuildAndroid();
  try {
    const misses = await check(prebuilt.android);
    for (const miss of misses) console.error(`check:android: ${miss}`);
    if (!misses.length) console.log(`check:android: the generated Android project passes (${ANDROID_PERMISSIONS.length} permissions, version ${APP_VERSION}).`);
    return misses.length ? 1 : 0;
  } finally {
    if (keep) console.log(`check:android: generated project kept in ${prebuilt.android}`);
    else rmSync(prebuilt.tmp, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`check:android: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  },
);
