import type { GradleFacts } from './gradle';
import { mergedComponents, mergedPermissions, variantAttribute, type IntentFilter, type Manifest } from './manifest';
import type { BackupRules, BackupSection, CleartextRule } from './resources';

// The release checks on a generated Android project. Each returns one line per miss (empty when
// the project passes), written for the person who has to mend app.config.ts.

export interface AllowedPermission {
  name: string;
  maxSdk?: number;
}

/** The merged manifest asks for exactly the allowed permissions, each capped where it should be. */
export function checkPermissions(app: Manifest, libraries: Manifest[], allowed: AllowedPermission[]): string[] {
  const merged = mergedPermissions(app, libraries);
  const misses: string[] = [];
  for (const p of merged) {
    const want = allowed.find((a) => a.name === p.name);
    if (!want) {
      misses.push(`permission ${p.name} (from ${p.from.join(', ')}) is not one the app uses: add it to android.blockedPermissions`);
    } else if ((want.maxSdk ?? null) !== p.maxSdk) {
      misses.push(`permission ${p.name} has maxSdkVersion ${p.maxSdk ?? 'none'}, expected ${want.maxSdk ?? 'none'}`);
    }
  }
  for (const a of allowed) {
    if (!merged.some((p) => p.name === a.name)) misses.push(`permission ${a.name} is missing from the manifest`);
  }
  return misses;
}

export interface VariantManifest {
  manifest: Manifest;
  /** Its network security config, when it names one. */
  networkRules: CleartextRule[] | null;
}

/**
 * Release: no cleartext at all. Debug variants: plain http only to the loopback hosts, each
 * named without its subdomains.
 */
export function checkCleartext(
  app: Manifest,
  releaseRules: CleartextRule[] | null,
  debug: VariantManifest[],
  loopbackHosts: string[],
): string[] {
  const misses: string[] = [];
  if (app.application['android:usesCleartextTraffic'] !== 'false') {
    misses.push('release: android:usesCleartextTraffic must be "false"');
  }
  if (releaseRules?.some((r) => r.cleartext)) misses.push('release: the network security config allows cleartext traffic');
  for (const { manifest, networkRules } of debug) {
    if (variantAttribute(manifest, app, 'android:usesCleartextTraffic') === 'true') {
      misses.push(`${manifest.source}: usesCleartextTraffic="true" allows plain http to every host; allow the loopback hosts only`);
    }
    for (const rule of networkRules ?? []) {
      if (!rule.cleartext) continue;
      if (rule.domains === null) {
        misses.push(`${manifest.source}: the network security config's base config allows cleartext to every host`);
        continue;
      }
      for (const d of rule.domains) {
        if (!loopbackHosts.includes(d.name)) misses.push(`${manifest.source}: cleartext allowed to ${d.name}, which is not a loopback host`);
        else if (d.includeSubdomains) misses.push(`${manifest.source}: cleartext to ${d.name} must not include subdomains`);
      }
    }
  }
  return misses;
}

const SECTIONS: BackupSection[] = ['cloud-backup', 'device-transfer'];

/**
 * Backups off, and (since Android 12 ignores allowBackup for device-to-device transfer) data
 * extraction rules that leave out every domain holding the session or cached data.
 */
export function checkBackups(app: Manifest, rules: BackupRules | null, privateDomains: string[]): string[] {
  const misses: string[] = [];
  if (app.application['android:allowBackup'] !== 'false') misses.push('backups: android:allowBackup must be "false"');
  if (app.application['android:fullBackupContent'] && app.application['android:fullBackupContent'] !== 'false') {
    misses.push('backups: android:fullBackupContent names backup rules; the app keeps its data out of backups');
  }
  if (!rules) {
    misses.push('backups: no android:dataExtractionRules; device-to-device transfer would copy the session from Android 12');
    return misses;
  }
  for (const name of SECTIONS) {
    const section = rules.sections[name];
    if (!section) {
      misses.push(`backups: the data extraction rules have no <${name}> section excluding the app's data`);
      continue;
    }
    if (section.includes) misses.push(`backups: <${name}> includes data; it must only exclude`);
    const kept = privateDomains.filter((d) => !section.excludedDomains.includes(d));
    if (kept.length) misses.push(`backups: <${name}> does not exclude the domains ${kept.join(', ')}`);
  }
  return misses;
}

const sameSet = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x));
const isLauncher = (f: IntentFilter) =>
  sameSet(f.actions, ['android.intent.action.MAIN']) && sameSet(f.categories, ['android.intent.category.LAUNCHER']) && !f.schemes.length;
const isOwnScheme = (scheme: string) => (f: IntentFilter) =>
  sameSet(f.actions, ['android.intent.action.VIEW']) &&
  sameSet(f.categories, ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) &&
  sameSet(f.schemes, [scheme]) &&
  !f.hosts.length;

/** Only the main activity is exported, reachable as the launcher and through the app's scheme. */
export function checkExported(app: Manifest, libraries: Manifest[], mainActivity: string, scheme: string): string[] {
  const misses: string[] = [];
  let sawMain = false;
  for (const c of mergedComponents(app, libraries)) {
    // Without the attribute, a component with intent filters is exported (and fails to install from Android 12).
    const exported = c.exported ?? c.filters.length > 0;
    if (c.name === mainActivity) {
      sawMain = true;
      if (!exported) misses.push(`${mainActivity} is not exported: the launcher cannot start it`);
      if (!c.filters.some(isLauncher)) misses.push(`${mainActivity} has no launcher intent filter`);
      if (!c.filters.some(isOwnScheme(scheme))) misses.push(`${mainActivity} does not open links of the app's scheme ${scheme}://`);
      for (const f of c.filters) {
        if (!isLauncher(f) && !isOwnScheme(scheme)(f)) {
          misses.push(`${mainActivity} has an intent filter beyond the launcher and ${scheme}:// (${[...f.actions, ...f.schemes].join(', ')})`);
        }
      }
    } else if (exported) {
      misses.push(`${c.kind} ${c.name} (from ${c.from}) is exported; nothing of the app's asks for that`);
    }
  }
  if (!sawMain) misses.push(`${mainActivity} is missing from the manifest`);
  return misses;
}

export interface ExpectedBuild {
  applicationId: string;
  versionCode: number;
  versionName: string;
  compileSdk: number;
  targetSdk: number;
}

/** The app's identity, its one version, and the SDK levels of the Expo SDK it is built on. */
export function checkBuild(facts: GradleFacts, expected: ExpectedBuild): string[] {
  const pairs: [string, unknown, unknown][] = [
    ['applicationId', facts.applicationId, expected.applicationId],
    ['namespace', facts.namespace, expected.applicationId],
    ['versionCode', facts.versionCode, expected.versionCode],
    ['versionName', facts.versionName, expected.versionName],
    ['compileSdk', facts.compileSdk, expected.compileSdk],
    ['targetSdk', facts.targetSdk, expected.targetSdk],
  ];
  return pairs
    .filter(([, got, want]) => got !== want)
    .map(([name, got, want]) => `build: ${name} is ${got ?? 'not found'}, expected ${want}`);
}

export interface ArtFacts {
  /** The generated launcher icon (xxxhdpi) and the template's, to tell them apart; the adaptive icon's layer. */
  launcherIcon: Buffer | null;
  templateIcon: Buffer | null;
  adaptiveForeground: boolean;
  /** The generated splash logo, and the app's splash art it should be. */
  splashLogo: Buffer | null;
  ownSplash: Buffer;
  notificationIcon: boolean;
  /** values/colors.xml and values/strings.xml of the generated project. */
  colorsXml: string;
  stringsXml: string;
}

const resourceValue = (xml: string, tag: string, name: string) =>
  new RegExp(`<${tag} name="${name}"[^>]*>([^<]*)</${tag}>`).exec(xml)?.[1]?.trim() ?? null;

/** The icons, splash and notification icon are the app's own, tinted and styled as configured. */
export function checkArt(facts: ArtFacts, expected: { notificationColor: string; userInterfaceStyle: string }): string[] {
  const misses: string[] = [];
  if (!facts.launcherIcon || (facts.templateIcon && facts.launcherIcon.equals(facts.templateIcon))) {
    misses.push("art: the launcher icon is the template's, not the app's own");
  }
  if (!facts.adaptiveForeground) misses.push('art: no adaptive icon foreground (mipmap ic_launcher_foreground)');
  if (!facts.splashLogo || !facts.splashLogo.equals(facts.ownSplash)) misses.push('art: the splash logo is not assets/splash.png');
  if (!facts.notificationIcon) misses.push('art: no notification icon (drawable notification_icon)');
  const color = resourceValue(facts.colorsXml, 'color', 'notification_icon_color');
  if (color?.toUpperCase() !== expected.notificationColor.toUpperCase()) {
    misses.push(`art: the notification colour is ${color ?? 'not set'}, expected ${expected.notificationColor}`);
  }
  const style = resourceValue(facts.stringsXml, 'string', 'expo_system_ui_user_interface_style');
  if (style !== expected.userInterfaceStyle) {
    misses.push(`art: userInterfaceStyle "${expected.userInterfaceStyle}" is not applied (expo-system-ui's resource is ${style ?? 'missing'})`);
  }
  return misses;
}
