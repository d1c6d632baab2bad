/** @jest-environment node */
import { checkArt, checkBackups, checkBuild, checkCleartext, checkExported, checkPermissions } from './checks';
import { readGradle } from './gradle';
import { parseManifest } from './manifest';
import { parseBackupRules, parseNetworkConfig } from './resources';

/**
 * The android: prefix carries the attributes the checks read, tools: the merge instructions such
 * as tools:node and tools:replace; a fixture using either depends on this declaration.
 */
const NS = 'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * The source is the name that comes back in the messages, as "(from lib)" or "debug: ...".
 * Permissions belong in body, beside the application element, and components in application,
 * inside it. The parse is asynchronous, so callers await the result.
 */
const manifest = (source: string, body: string, application = '', appAttrs = '') =>
  parseManifest(source, `<manifest ${NS}>${body}<application ${appAttrs}>${application}</application></manifest>`);
/**
 * The extra text lands inside the tag, which is how a row adds a maxSdkVersion cap or a
 * tools:node="remove".
 */
const permission = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

/**
 * checkExported accepts a launcher filter only with exactly this action and this category and no
 * scheme; one more entry here would turn it into an unexpected filter.
 */
const LAUNCHER = '<intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>';
/**
 * Matches the app's own link filter exactly: VIEW, both categories, one scheme and no host. With
 * another scheme the same shape becomes a filter that must be reported.
 */
const SCHEME = (scheme: string) =>
  `<intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="${scheme}"/></intent-filter>`;
/**
 * Exported is stated outright, so rows that vary the filters never also get the "is not exported"
 * miss. The name must equal the one handed to checkExported, leading dot included.
 */
const MAIN = (filters: string) => `<activity android:name=".MainActivity" android:exported="true">${filters}</activity>`;

describe('checkPermissions', () => {
  // An entry without maxSdk demands that the manifest has no cap either. The comparison is strict,
  // so the cap read from the XML has to arrive as the number 32, not as text.
  const allowed = [{ name: 'android.permission.INTERNET' }, { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: 32 }];

  // Columns are title, app body, library body and misses. Misses follow the check's order: first
  // the merged permissions, then the allowed ones not found. In the last row storage is present
  // uncapped (none against 32), and only afterwards is INTERNET reported as missing.
  it.each([
    ['exactly the allowed ones', permission('INTERNET') + permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'), '', []],
    [
      "a library's permission that the app does not block",
      permission('INTERNET') + permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
      permission('CAMERA'),
      ['permission android.permission.CAMERA (from lib) is not one the app uses: add it to android.blockedPermissions'],
    ],
    [
      "a library's permission the app removes",
      permission('INTERNET') + permission('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"') + permission('CAMERA', 'tools:node="remove"'),
      permission('CAMERA'),
      [],
    ],
    [
      'storage without its cap, and internet missing',
      permission('READ_EXTERNAL_STORAGE'),
      '',
      [
        'permission android.permission.READ_EXTERNAL_STORAGE has maxSdkVersion none, expected 32',
        'permission android.permission.INTERNET is missing from the manifest',
      ],
    ],
  ])('%s', async (_, appBody, libBody, misses) => {
    const app = await manifest('app', appBody);
    const lib = await manifest('lib', libBody);
    // Compares the whole list, so an extra miss or a changed order fails a row just as a missing
    // one does.
    expect(checkPermissions(app, [lib], allowed)).toEqual(misses);
  });
});

describe('checkCleartext', () => {
  const network = (body: string) => parseNetworkConfig(`<network-security-config>${body}</network-security-config>`);
  // The base config permits nothing, so its rule is skipped; the one permitted host is in the
  // loopback list and excludes its subdomains. Debug accepts this config, while a release may not
  // have it.
  const loopbackOnly = '<base-config cleartextTrafficPermitted="false"/><domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false">10.0.2.2</domain></domain-config>';

  it('passes a release without cleartext and a debug build allowing the loopback hosts only', async () => {
    // The attribute has to be spelled out: the check wants exactly "false", so leaving it off
    // would count as a miss.
    const app = await manifest('app', '', '', 'android:usesCleartextTraffic="false"');
    const debug = { manifest: await manifest('debug', ''), networkRules: await network(loopbackOnly) };
    expect(checkCleartext(app, null, [debug], ['10.0.2.2'])).toEqual([]);
  });

  // Columns are title, release attributes, debug attributes, debug config and the single miss.
  // Each row breaks one rule and keeps the others. In the first, debug states its own "false", so
  // only the release is reported. A host outside the list gets the "not a loopback host" message
  // alone, since subdomains are looked at only for listed hosts.
  it.each([
    ['release allows cleartext', 'android:usesCleartextTraffic="true"', 'android:usesCleartextTraffic="false"', loopbackOnly, 'release: android:usesCleartextTraffic must be "false"'],
    [
      'debug allows every host',
      'android:usesCleartextTraffic="false"',
      'android:usesCleartextTraffic="true"',
      loopbackOnly,
      'debug: usesCleartextTraffic="true" allows plain http to every host; allow the loopback hosts only',
    ],
    [
      'debug base config allows cleartext',
      'android:usesCleartextTraffic="false"',
      '',
      '<base-config cleartextTrafficPermitted="true"/>',
      "debug: the network security config's base config allows cleartext to every host",
    ],
    [
      'debug allows a remote host',
      'android:usesCleartextTraffic="false"',
      '',
      '<domain-config cleartextTrafficPermitted="true"><domain>api.example.com</domain></domain-config>',
      'debug: cleartext allowed to api.example.com, which is not a loopback host',
    ],
    [
      'debug allows loopback subdomains',
      'android:usesCleartextTraffic="false"',
      '',
      '<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="true">10.0.2.2</domain></domain-config>',
      'debug: cleartext to 10.0.2.2 must not include subdomains',
    ],
  ])('%s', async (_, releaseAttrs, debugAttrs, debugConfig, miss) => {
    const app = await manifest('app', '', '', releaseAttrs);
    const debug = { manifest: await manifest('debug', '', '', debugAttrs), networkRules: await network(debugConfig) };
    // The null stands for a release without a network security config, so the release part rests
    // on the attribute alone here.
    expect(checkCleartext(app, null, [debug], ['10.0.2.2'])).toEqual([miss]);
  });

  it('fails a release network config that allows cleartext', async () => {
    const app = await manifest('app', '', '', 'android:usesCleartextTraffic="false"');
    // One permitting rule is enough to fail a release, even for a loopback host. The attribute is
    // "false" and there are no debug variants, so nothing else is reported.
    expect(checkCleartext(app, await network(loopbackOnly), [], [])).toEqual([
      'release: the network security config allows cleartext traffic',
    ]);
  });
});

describe('checkBackups', () => {
  const domains = ['file', 'sharedpref'];
  const rules = (body: string) => parseBackupRules(`<data-extraction-rules>${body}</data-extraction-rules>`);
  // Each exclude covers a whole domain through path "."; excluding a single file does not count,
  // as the prefs.xml row below shows.
  const excludeAll = '<exclude domain="file" path="."/><exclude domain="sharedpref" path="."/>';
  const off = 'android:allowBackup="false"';

  // In the last row cloud-backup passes. For device-transfer the include gives the first miss;
  // file is excluded whole but sharedpref only for prefs.xml, so sharedpref is left over and gives
  // the second. A section that is absent gives one miss and its domains are not examined.
  it.each([
    ['backups off and both sections excluding the data', off, `<cloud-backup>${excludeAll}</cloud-backup><device-transfer>${excludeAll}</device-transfer>`, []],
    ['backups allowed', 'android:allowBackup="true"', `<cloud-backup>${excludeAll}</cloud-backup><device-transfer>${excludeAll}</device-transfer>`, ['backups: android:allowBackup must be "false"']],
    ['no device-transfer section', off, `<cloud-backup>${excludeAll}</cloud-backup>`, ["backups: the data extraction rules have no <device-transfer> section excluding the app's data"]],
    [
      'shared preferences kept, and an include',
      off,
      `<cloud-backup>${excludeAll}</cloud-backup><device-transfer><include domain="file" path="."/><exclude domain="file" path="."/><exclude domain="sharedpref" path="prefs.xml"/></device-transfer>`,
      ['backups: <device-transfer> includes data; it must only exclude', 'backups: <device-transfer> does not exclude the domains sharedpref'],
    ],
  ])('%s', async (_, attrs, body, misses) => {
    const app = await manifest('app', '', '', attrs);
    expect(checkBackups(app, await rules(body), domains)).toEqual(misses);
  });

  // Without rules the check returns early, so the two sections are not reported on top of this one
  // miss.
  it('fails without data extraction rules', async () => {
    const app = await manifest('app', '', '', off);
    expect(checkBackups(app, null, domains)).toEqual([
      'backups: no android:dataExtractionRules; device-to-device transfer would copy the session from Android 12',
    ]);
  });
});

describe('checkExported', () => {
  const check = async (appComponents: string, libComponents = '') =>
    checkExported(await manifest('app', '', appComponents), [await manifest('lib', '', libComponents)], '.MainActivity', 'shop');

  // Columns are title, app components, library components and misses. The receiver states no
  // exported value, so its one filter makes it count as exported. The https filter is neither
  // launcher nor own scheme, and its message lists actions before schemes. An activity without
  // filters misses both required ones but nothing more, as it is exported explicitly.
  it.each([
    ['the launcher and the own scheme', MAIN(LAUNCHER + SCHEME('shop')), '', []],
    [
      "a library's exported service",
      MAIN(LAUNCHER + SCHEME('shop')),
      '<service android:name="lib.Sync" android:exported="true"/>',
      ['service lib.Sync (from lib) is exported; nothing of the app\'s asks for that'],
    ],
    [
      'a receiver with filters and no exported attribute',
      MAIN(LAUNCHER + SCHEME('shop')),
      '<receiver android:name="lib.Boot"><intent-filter><action android:name="android.intent.action.BOOT_COMPLETED"/></intent-filter></receiver>',
      ['receiver lib.Boot (from lib) is exported; nothing of the app\'s asks for that'],
    ],
    [
      'a further scheme on the main activity',
      MAIN(LAUNCHER + SCHEME('shop') + SCHEME('https')),
      '',
      ['.MainActivity has an intent filter beyond the launcher and shop:// (android.intent.action.VIEW, https)'],
    ],
    [
      'no launcher and no own scheme',
      MAIN(''),
      '',
      ['.MainActivity has no launcher intent filter', ".MainActivity does not open links of the app's scheme shop://"],
    ],
  ])('%s', async (_, appComponents, libComponents, misses) => {
    expect(await check(appComponents, libComponents)).toEqual(misses);
  });

  it("lets the app close a library's exported activity", async () => {
    const lib = '<activity android:name="lib.Crop" android:exported="true"/>';
    // The app's entry repeats the library's component name, and its exported="false" must win the
    // merge. Were the library's "true" kept, lib.Crop would be reported as exported.
    const closed = MAIN(LAUNCHER + SCHEME('shop')) + '<activity android:name="lib.Crop" android:exported="false" tools:replace="android:exported"/>';
    expect(await check(closed, lib)).toEqual([]);
  });
});

describe('readGradle and checkBuild', () => {
  // The SDK levels are only references here, so their numbers must come from the other inputs.
  // Namespace and applicationId are equal because checkBuild holds both against the expected
  // applicationId.
  const app = `android {
    compileSdk rootProject.ext.compileSdkVersion
    namespace 'com.shop.app'
    defaultConfig {
        applicationId 'com.shop.app'
        targetSdkVersion rootProject.ext.targetSdkVersion
        versionCode 10203
        versionName "1.2.3"
    }
}`;
  // The catalog quotes its levels as text, while checkBuild compares strictly with the number 36,
  // so readGradle has to convert them.
  const catalog = '[versions]\nminSdk = "24"\ntargetSdk = "36"\ncompileSdk = "36"\n';
  const expected = { applicationId: 'com.shop.app', versionCode: 10203, versionName: '1.2.3', compileSdk: 36, targetSdk: 36 };

  it("reads the app's facts, the SDK levels from React Native's catalog", () => {
    // With root and properties empty, the catalog is the only place the two 36s can come from.
    expect(checkBuild(readGradle({ app, root: '', properties: '', catalog }), expected)).toEqual([]);
  });

  it('takes an SDK level set in gradle.properties over the catalog, and reports each difference', () => {
    // Two facts change: versionCode becomes 1, and targetSdk becomes 34 although the catalog says
    // 36. compileSdk has no property, stays at 36 and is not reported.
    const facts = readGradle({ app: app.replace('10203', '1'), root: '', properties: 'android.targetSdkVersion=34\n', catalog });
    expect(checkBuild(facts, expected)).toEqual(['build: versionCode is 1, expected 10203', 'build: targetSdk is 34, expected 36']);
  });
});

describe('checkArt', () => {
  const own = Buffer.from('own splash');
  // A passing set that each row alters in one place. The launcher icon differs from the
  // template's, and the colour is in lower case against an upper-case expectation, so it also
  // covers the case-insensitive comparison. The translatable attribute shows that a resource is
  // found with further attributes after its name.
  const good = {
    launcherIcon: Buffer.from('app icon'),
    templateIcon: Buffer.from('template icon'),
    adaptiveForeground: true,
    splashLogo: own,
    ownSplash: own,
    notificationIcon: true,
    colorsXml: '<resources><color name="notification_icon_color">#2f35a0</color></resources>',
    stringsXml: '<resources><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>',
  };
  const expected = { notificationColor: '#2F35A0', userInterfaceStyle: 'light' };

  it.each([
    ["the app's own art, tinted and styled", {}, []],
    ["the template's launcher icon", { launcherIcon: Buffer.from('template icon') }, ["art: the launcher icon is the template's, not the app's own"]],
    ['no adaptive icon', { adaptiveForeground: false }, ['art: no adaptive icon foreground (mipmap ic_launcher_foreground)']],
    ['another splash', { splashLogo: Buffer.from('template splash') }, ['art: the splash logo is not assets/splash.png']],
    ['no notification icon', { notificationIcon: false }, ['art: no notification icon (drawable notification_icon)']],
    ['another notification colour', { colorsXml: '<resources><color name="notification_icon_color">#000000</color></resources>' }, ['art: the notification colour is #000000, expected #2F35A0']],
    [
      'the interface style not applied',
      { stringsXml: '<resources/>' },
      ['art: userInterfaceStyle "light" is not applied (expo-system-ui\'s resource is missing)'],
    ],
  ])('%s', (_, change, misses) => {
    // The row's change is spread last and so overrides the passing value, in a new object; good
    // itself stays unchanged for the next row.
    expect(checkArt({ ...good, ...change }, expected)).toEqual(misses);
  });
});
