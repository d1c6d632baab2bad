// Native Android settings that Expo's own configuration keys do not reach, applied at prebuild:
//   - backups: the application's data is excluded from cloud backup and device-to-device transfer
//     (allowBackup="false" alone leaves the transfer on from Android 12);
//   - cleartext: the release manifest says no cleartext traffic; the debug variants allow it only
//     to the loopback hosts the development server and backend use, instead of to every host;
//     their overlay permission (a development FPS monitor) goes too;
//   - the splash: the app's own mark, centred on its background colour.
//
// Plain CommonJS: the Expo configuration loader compiles app.config.ts but not the files it
// would import, so this plugin is named by its path in the plugin list.
const { copyFileSync, existsSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

/**
 * @typedef {import('expo/config-plugins').ConfigPlugin<T>} ConfigPlugin
 * @template [T=void]
 */
/**
 * @typedef {object} AndroidReleaseOptions
 * @property {string} splashImage a PNG drawn for xxxhdpi (4 px a dp); Android scales it down for other screens
 * @property {string} splashBackground
 * @property {string[]} loopbackHosts hosts that debug builds may reach over plain http
 */

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const DEBUG_NETWORK_CONFIG = 'debug_network_security_config';
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const excludeAll = DATA_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's leaves the phone: the session and the cached data are neither backed up
     nor carried to a new device. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** @param {string[]} hosts */
const debugNetworkConfig = (hosts) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds only: plain http to the development server and backend on loopback hosts. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

const splashDrawable = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background" />
  <item>
    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo" />
  </item>
</layer-list>
`;

/** @param {string} file @param {string} text */
function writeResource(file, text) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** @type {ConfigPlugin} */
const withBackupRules = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    delete app.$['android:fullBackupContent'];
    app.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      writeResource(path.join(res, 'xml', `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
      return mod;
    },
  ]);
};

/** @type {ConfigPlugin<string[]>} */
const withLoopbackOnlyDebug = (config, hosts) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      for (const variant of DEBUG_VARIANTS) {
        const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', variant);
        const file = path.join(dir, 'AndroidManifest.xml');
        if (!existsSync(file)) continue;
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
        manifest.manifest['uses-permission'] = (manifest.manifest['uses-permission'] ?? []).filter(
          (p) => p.$['android:name'] !== 'android.permission.SYSTEM_ALERT_WINDOW',
        );
        for (const app of manifest.manifest.application ?? []) {
          /** @type {Record<string, string | undefined>} */
          const attrs = app.$;
          delete attrs['android:usesCleartextTraffic'];
          const replaced = (attrs['tools:replace'] ?? '').split(',').filter((a) => a && a !== 'android:usesCleartextTraffic');
          if (replaced.length) attrs['tools:replace'] = replaced.join(',');
          else delete attrs['tools:replace'];
          attrs['android:networkSecurityConfig'] = `@xml/${DEBUG_NETWORK_CONFIG}`;
        }
        await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
        writeResource(path.join(dir, 'res', 'xml', `${DEBUG_NETWORK_CONFIG}.xml`), debugNetworkConfig(hosts));
      }
      return mod;
    },
  ]);

/** @type {ConfigPlugin<{ image: string, background: string }>} */
const withSplash = (config, { image, background }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: 'splashscreen_background', value: background });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // The template's own logo in every density goes; one image drawn for the densest screens stays.
      for (const density of DENSITIES) rmSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'), { force: true });
      mkdirSync(path.join(res, 'drawable-xxxhdpi'), { recursive: true });
      copyFileSync(path.resolve(mod.modRequest.projectRoot, image), path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'));
      writeResource(path.join(res, 'drawable', 'splashscreen.xml'), splashDrawable);
      return mod;
    },
  ]);
};

/** @type {ConfigPlugin<AndroidReleaseOptions>} */
const withAndroidRelease = (config, options) => {
  config = withBackupRules(config);
  config = withLoopbackOnlyDebug(config, options.loopbackHosts);
  return withSplash(config, { image: options.splashImage, background: options.splashBackground });
};

module.exports = withAndroidRelease;
module.exports.DATA_EXTRACTION_RULES = DATA_EXTRACTION_RULES;
module.exports.DEBUG_NETWORK_CONFIG = DEBUG_NETWORK_CONFIG;
