// Start-up benchmark: the app against the skeleton app on the same stack, measured in one run so
// that the ratios between the two hold whatever the machine.
//
// What it does: copies the skeleton app (bench/skeleton: a login form, a stack, a drawer, the
// encrypted store and the data layer with its cache kept in async storage, on the app's packages)
// to a temporary folder, installs it with `npm ci` and
// exports it for the web and for Android with the same EXPO_UNSTABLE_* switches the app's own
// export scripts set; exports the app with its own scripts; serves both web builds from the
// same static server (one loopback port each, the app's passing backend requests on to the
// development backend, which adds LATENCY_MS to every answer); then, in the machine's Chromium,
// at a phone viewport, with the HTTP cache off, unthrottled and with the CPU slowed 4x (DevTools
// throttling), takes `--runs` (default 7) cold starts of each app, interleaved, each in a new
// browser context, and reports medians:
//   - web JS (raw and gzip -9, each file compressed on its own) loaded before the login inputs
//     show, and of the whole build; the Android Hermes bundle, and the app's own assets on Android
//     (raw and gzip -9: those bundled from the repository, and the launcher and splash art);
//   - cold start to the login inputs (skeleton: its first text, "Login"), and to the "Login"
//     button being usable (its security token arrived; the skeleton needs none, so its figure is
//     its first text);
//   - JS heap in use after load, after a garbage collection;
//   - the app with a stored session: reload to the home figures (testID "home-figures"), and the
//     requests made before they showed, with start and end times on the page's clock.
// It prints one JSON object with both sets, the ratios app/skeleton and the budget checks, and
// writes it to bench/last.json (commit that file when the figures change on purpose).
//
// Budget (a check that fails makes the exit code 1, a bench that cannot run exits with 2; the
// bench is not part of `npm test`):
//   - login-path JS gzip            <= 0.9 x the skeleton's;
//   - cold start to the login inputs <= 1.1 x the skeleton's first text, at each CPU rate (both
//                                      draw the same login on the same stack, and on a shared
//                                      machine their medians swing by up to a tenth against each
//                                      other from run to run; a real regression, such as a login
//                                      loaded on demand or a request before it, costs far more);
//   - "Login" usable                <= the skeleton's first text + one round trip, at each CPU
//                                      rate (a round trip: the median duration of the app's own
//                                      security-token request in the same runs);
//   - Android Hermes bundle          <= 1.15 x the skeleton's (both exported without the unstable
//                                      tree-shaking switches: no device here can check them);
//   - stored session: the home figures show within one round trip + 100 ms (200 ms with the CPU
//     slowed 4x, where drawing the figures takes about twice as long) of the first backend
//     request of the reload (the home requests run at once, not one after the other). Not
//     checked, and reported as null with a note, while the build has no "home-figures" element or
//     it does not show within HOME_FIGURES_TIMEOUT_MS (after one such reload the others do not
//     wait for it).
//   - a visited tab: with a stored session, reload, tap Orders (first visit), go back to Home,
//     tap Orders again; from that second tap to the list's rows on screen (ORD-4001 inside
//     "orders-list", and not under the home tab, which stays laid out; likewise for the way
//     back to Home), both read on the page's clock: within one frame, 50 ms, at 1x CPU (the
//     rows of a list loaded in this session show at once; its reload answers behind them).
//   - a start without a connection: with the stored session and the answers kept from the visits
//     above, the page reloaded offline (the app's files handed over as a phone has them
//     installed), then Orders tapped as soon as it shows; from the start of the reload to the
//     orders' rows on screen, the driver's delay before its tap left out
//     (reloadOfflineToOrdersRowsMs), at each CPU rate: within the time the home figures may take
//     online (the online reloads' first backend request + one round trip + the home allowance
//     above), since the kept rows need no round trip at all.
//
// In-app figures (scripts/lib/bench/inApp.ts, medians of at most 5 runs, budget in inAppBudget.ts):
// sign-in to the home figures, each signed-in screen's open from a tap and its revisit against
// the floor its requests allow, typing per key in the orders and products searches over 1,000
// rows, the state picker over 1,500 states, and the orders list's scroll cost at 100 and 1,000
// rows. `--in-app-only` builds the web app and measures these alone, writing them to
// bench/in-app-last.json (bench/last.json keeps the last full run).
//
//   npm run bench [-- --runs N] [--in-app-only]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { DEMO_EMAIL, SEED_PASSWORD } from '../e2e/support/accounts';
import { expectHomeTab, HOME_HEADER, openApp, submitLogin } from '../e2e/support/app';
import { startStaticSites, type AppServer } from './lib/appServer';
import { startBackendProcess, type BackendProcess } from './lib/backendProcess';
import { buildSkeleton, exportAndroidApp, filesBelow } from './lib/bench/exports';
import { check, type Check } from './lib/bench/checks';
import { measureInApp } from './lib/bench/inApp';
import { IN_APP_BUDGET, inAppChecks } from './lib/bench/inAppBudget';
import { reloadOfflineToRows } from './lib/bench/offlineStart';
import { ownAssetSizes } from './lib/bench/ownAssets';
import { heapAfterGc, probePage, requestsUntil, setCpuRate, type TimedRequest } from './lib/bench/probe';
import { median, round } from './lib/bench/stats';
import { visitTwice, type TabVisit, type TabVisitSample } from './lib/bench/tabRevisit';
import { launchChromium, launchPersistentChromium, PHONE_VIEWPORT } from './lib/chromium';
import { exportWebApp } from './lib/exportWeb';
import { fromRoot, REPO_ROOT } from './lib/paths';
import { waitToShow, type ScreenMarker } from './lib/timeToShow';
import { allScripts, bundleContains, sizeOf, type BundleSize } from './lib/webBundle';

const LATENCY_MS = 150;
const DEFAULT_RUNS = 7;
/** The in-app figures are medians of at most this many runs (they take far longer than a cold start). */
const IN_APP_RUNS = 5;
const CPU_RATES = [1, 4] as const;
const HOME_FIGURES_ID = 'home-figures';
const HOME_FIGURES_TIMEOUT_MS = 15_000;
const TOKEN_REQUEST = '/meta.php';
const APP_WEB_DIR = fromRoot('dist', 'bench-web');
const APP_ANDROID_DIR = fromRoot('dist', 'bench-android');
const RESULT_FILE = fromRoot('bench', 'last.json');
const IN_APP_RESULT_FILE = fromRoot('bench', 'in-app-last.json');

const BUDGET = {
  loginPathJsGzipRatio: 0.9,
  loginInputsRatio: 1.1,
  androidBundleRatio: 1.15,
  homeFiguresExtraMs: { '1x': 100, '4x': 200 },
  tabRevisitMs: { '1x': 50 },
} as const;

const ORDERS_TAB: TabVisit = {
  tab: 'Orders',
  rows: { text: 'ORD-4001', within: 'orders-list', topmost: true },
  away: { tab: 'Home', shown: { testId: HOME_FIGURES_ID, topmost: true } },
};

const APP_MARKERS = {
  inputs: { testId: 'login-email' },
  usable: { testId: 'login-submit', enabled: true },
} satisfies Record<string, ScreenMarker>;
const SKELETON_MARKER: ScreenMarker = { text: 'Login' };

type CpuKey = `${(typeof CPU_RATES)[number]}x`;
const cpuKey = (rate: number) => `${rate}x` as CpuKey;

function runsFromArgs(argv: string[]): number {
  const i = argv.indexOf('--runs');
  if (i < 0) return DEFAULT_RUNS;
  const runs = Number(argv[i + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0.');
  return runs;
}

const SKELETON_DIR = fromRoot('bench', 'skeleton');

const ratio = (a: number | null, b: number | null) => (a === null || b === null || b === 0 ? null : Math.round((a / b) * 1000) / 1000);

/** The sample nearest the median, so that its details (requests) stand for the run. */
function medianIndex(values: number[]): number {
  const m = median(values);
  return values.reduce((best, v, i) => (Math.abs(v - m) < Math.abs(values[best] - m) ? i : best), 0);
}

const scriptsOf = (requests: TimedRequest[]) => requests.filter((r) => r.path.endsWith('.js')).map((r) => r.path.replace(/^\//, ''));

const sizeSummary = ({ rawBytes, gzipBytes, files }: BundleSize) => ({ rawBytes, gzipBytes, files: files.length });

function androidBundle(dir: string): { file: string; bytes: number } {
  const [file] = filesBelow(dir, ['.hbc']);
  if (!file) throw new Error(`No Hermes bundle in ${dir}.`);
  return { file, bytes: sizeOf(dir, [file]).rawBytes };
}

interface ColdSample {
  inputsMs: number;
  usableMs: number;
  heapBytes: number;
  tokenRoundTripMs: number | null;
  scripts: string[];
}

async function appColdStart(browser: Browser, url: string, cpuRate: number): Promise<ColdSample> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const probe = await probePage(context, cpuRate);
    await probe.page.goto(url, { waitUntil: 'commit' });
    const inputsMs = await waitToShow(probe.page, APP_MARKERS.inputs);
    const usableMs = await waitToShow(probe.page, APP_MARKERS.usable);
    const requests = await requestsUntil(probe.page, usableMs);
    const token = requests.find((r) => r.path.split('?')[0].endsWith(TOKEN_REQUEST));
    return {
      inputsMs,
      usableMs,
      heapBytes: await heapAfterGc(probe),
      tokenRoundTripMs: token ? token.endMs - token.startMs : null,
      scripts: scriptsOf(requests.filter((r) => r.startMs <= inputsMs)),
    };
  } finally {
    await context.close();
  }
}

async function skeletonColdStart(browser: Browser, url: string, cpuRate: number): Promise<ColdSample> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const probe = await probePage(context, cpuRate);
    await probe.page.goto(url, { waitUntil: 'commit' });
    const shownMs = await waitToShow(probe.page, SKELETON_MARKER);
    const requests = await requestsUntil(probe.page, shownMs);
    return { inputsMs: shownMs, usableMs: shownMs, heapBytes: await heapAfterGc(probe), tokenRoundTripMs: null, scripts: scriptsOf(requests) };
  } finally {
    await context.close();
  }
}

/** Cold starts of both apps, interleaved (and alternating which goes first), at each CPU rate. */
async function coldStarts(browser: Browser, urls: { app: string; skeleton: string }, runs: number) {
  const result = {} as Record<CpuKey, { app: ColdSample[]; skeleton: ColdSample[] }>;
  for (const rate of CPU_RATES) {
    const samples = { app: [] as ColdSample[], skeleton: [] as ColdSample[] };
    for (let i = 0; i < runs; i++) {
      const app = () => appColdStart(browser, urls.app, rate).then((s) => void samples.app.push(s));
      const skeleton = () => skeletonColdStart(browser, urls.skeleton, rate).then((s) => void samples.skeleton.push(s));
      if (i % 2 === 0) {
        await app();
        await skeleton();
      } else {
        await skeleton();
        await app();
      }
    }
    result[cpuKey(rate)] = samples;
  }
  return result;
}

interface SessionSample {
  homeHeaderMs: number;
  homeFiguresMs: number | null;
  requests: TimedRequest[];
}

/** Reloads with a stored session (signed in once, in a lasting browser profile) at each CPU rate. */
async function sessionReloads(context: BrowserContext, runs: number, figuresInBuild: boolean) {
  const probe = await probePage(context, 1, context.pages()[0]);
  await openApp(probe.page);
  await submitLogin(probe.page, DEMO_EMAIL, SEED_PASSWORD);
  await expectHomeTab(probe.page);
  const result = {} as Record<CpuKey, SessionSample[]>;
  let waitForFigures = figuresInBuild;
  for (const rate of CPU_RATES) {
    await setCpuRate(probe, rate);
    const samples: SessionSample[] = [];
    for (let i = 0; i < runs; i++) {
      await probe.page.reload({ waitUntil: 'commit' });
      const homeHeaderMs = await waitToShow(probe.page, { text: HOME_HEADER });
      let homeFiguresMs: number | null = null;
      if (waitForFigures) {
        homeFiguresMs = await waitToShow(probe.page, { testId: HOME_FIGURES_ID }, HOME_FIGURES_TIMEOUT_MS).catch(() => null);
        // Once they have not shown, later reloads do not wait for them again.
        if (homeFiguresMs === null) waitForFigures = false;
      }
      const requests = await requestsUntil(probe.page, homeFiguresMs ?? homeHeaderMs);
      samples.push({ homeHeaderMs, homeFiguresMs, requests });
    }
    result[cpuKey(rate)] = samples;
  }
  await setCpuRate(probe, 1);
  return result;
}

/** Orders opened, left and opened again after each reload with the stored session, at each CPU rate. */
async function tabRevisits(context: BrowserContext, runs: number) {
  const probe = await probePage(context, 1, context.pages()[0]);
  const result = {} as Record<CpuKey, TabVisitSample[]>;
  for (const rate of CPU_RATES) {
    await setCpuRate(probe, rate);
    const samples: TabVisitSample[] = [];
    for (let i = 0; i < runs; i++) {
      await probe.page.reload({ waitUntil: 'commit' });
      samples.push(await visitTwice(probe.page, ORDERS_TAB));
    }
    result[cpuKey(rate)] = samples;
  }
  await setCpuRate(probe, 1);
  return result;
}

/** Reloads without a connection, then Orders, at each CPU rate (after the visits above kept the orders). */
async function offlineStarts(context: BrowserContext, runs: number) {
  const probe = await probePage(context, 1, context.pages()[0]);
  const result = {} as Record<CpuKey, number[]>;
  for (const rate of CPU_RATES) {
    await setCpuRate(probe, rate);
    const samples: number[] = [];
    for (let i = 0; i < runs; i++) {
      const sample = await reloadOfflineToRows(probe.page, context, ORDERS_TAB, HOME_FIGURES_TIMEOUT_MS).catch(async (err: unknown) => {
        // Say what the page showed instead, so that a start that did not reach the rows can be read.
        const shown = await probe.page.evaluate(() => document.body.innerText.slice(0, 600)).catch(() => '(page not readable)');
        console.error(`The start without a connection did not reach the Orders rows (CPU ${rate}x, run ${i + 1}). The page showed:\n${shown}`);
        throw err;
      });
      samples.push(sample);
    }
    result[cpuKey(rate)] = samples;
  }
  await setCpuRate(probe, 1);
  return result;
}

const offlineFigures = (samples: number[]) => ({ reloadOfflineToOrdersRowsMs: round(median(samples)) });

const tabFigures = (samples: TabVisitSample[]) => ({
  firstVisitToRowsMs: round(median(samples.map((s) => s.firstVisitMs))),
  revisitToRowsMs: round(median(samples.map((s) => s.revisitMs))),
});

function coldFigures(samples: ColdSample[]) {
  const trips = samples.map((s) => s.tokenRoundTripMs).filter((ms): ms is number => ms !== null);
  return {
    loginInputsMs: round(median(samples.map((s) => s.inputsMs))),
    loginUsableMs: round(median(samples.map((s) => s.usableMs))),
    heapAfterGcBytes: Math.round(median(samples.map((s) => s.heapBytes))),
    tokenRoundTripMs: trips.length ? round(median(trips)) : null,
  };
}

const isBackendRequest = (r: TimedRequest) => r.kind === 'fetch' || r.kind === 'xmlhttprequest';

function sessionFigures(samples: SessionSample[], notes: string[], key: CpuKey, figuresInBuild: boolean) {
  const shown = samples.map((s) => s.homeFiguresMs).filter((ms): ms is number => ms !== null);
  const complete = shown.length === samples.length;
  if (!complete && figuresInBuild) notes.push(`${key}: "${HOME_FIGURES_ID}" showed in ${shown.length} of ${samples.length} reloads; reloadToHomeFiguresMs is null.`);
  const byTime = complete ? shown : samples.map((s) => s.homeHeaderMs);
  const typical = samples[medianIndex(byTime)];
  const firstBackend = typical.requests.filter(isBackendRequest).map((r) => r.startMs);
  // Drawn from the answers kept on the phone, the figures can show before the reload's first
  // request to the backend: they then took no round trip at all.
  const drawnFromKept = complete && (firstBackend.length === 0 || (typical.homeFiguresMs as number) <= Math.min(...firstBackend));
  if (drawnFromKept) notes.push(`${key}: the home figures showed before the reload's first backend request (drawn from the kept answers); firstRequestToHomeFiguresMs is 0.`);
  return {
    reloadToHomeHeaderMs: round(median(samples.map((s) => s.homeHeaderMs))),
    reloadToHomeFiguresMs: complete ? round(median(shown)) : null,
    /** From the typical reload's first backend request to the figures. */
    firstRequestToHomeFiguresMs: drawnFromKept ? 0 : complete ? round((typical.homeFiguresMs as number) - Math.min(...firstBackend)) : null,
    requestsBeforeHome: typical.requests,
  };
}

async function main(): Promise<number> {
  const runs = runsFromArgs(process.argv.slice(2));
  const inAppOnly = process.argv.includes('--in-app-only');
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  const skeletonWebDir = path.join(workDir, 'skeleton', 'dist-web');
  let backend: BackendProcess | undefined;
  let sites: Record<'app' | 'skeleton', AppServer> | undefined;
  let browser: Browser | undefined;
  let sessionBrowser: BrowserContext | undefined;

  try {
    browser = await launchChromium();
    backend = await startBackendProcess({ port: 0, latencyMs: LATENCY_MS });
    sites = await startStaticSites({
      app: { webDir: APP_WEB_DIR, backendUrl: backend.url },
      skeleton: { webDir: skeletonWebDir },
    });
    const appUrl = sites.app.url;
    const inAppRuns = Math.min(runs, IN_APP_RUNS);
    const inAppOptions = { browser, appUrl, runs: inAppRuns, cpuRates: CPU_RATES, log: (line: string) => console.error(line) };
    if (inAppOnly) {
      console.error(`Building the app (web for ${appUrl}) ...`);
      await exportWebApp({ baseUrl: appUrl, outDir: APP_WEB_DIR });
      const inApp = await measureInApp(inAppOptions);
      const checks = inAppChecks(inApp);
      const failed = checks.filter((c) => c.ok === false);
      const text = JSON.stringify({ takenAt: new Date().toISOString(), runs: inAppRuns, backendLatencyMs: LATENCY_MS, inApp, budget: { limits: IN_APP_BUDGET, ok: failed.length === 0, checks } }, null, 2);
      console.log(text);
      // Their own file: the full result (start-up figures included) stays as the last full run left it.
      writeFileSync(IN_APP_RESULT_FILE, `${text}\n`);
      if (failed.length) console.error(`Budget exceeded: ${failed.map((c) => `${c.name} ${c.value} > ${c.limit}`).join('; ')}`);
      return failed.length ? 1 : 0;
    }
    console.error(`Building the app (web for ${appUrl}, Android) and the skeleton app (copy, npm ci, web, Android) ...`);
    const [, skeleton] = await Promise.all([
      exportWebApp({ baseUrl: appUrl, outDir: APP_WEB_DIR }).then(() => exportAndroidApp(appUrl, APP_ANDROID_DIR)),
      buildSkeleton(SKELETON_DIR, workDir),
    ]);

    console.error(`Measuring ${runs} cold starts of each app at CPU ${CPU_RATES.map(cpuKey).join(' and ')} ...`);
    const cold = await coldStarts(browser, { app: appUrl, skeleton: sites.skeleton.url }, runs);

    const figuresInBuild = bundleContains(APP_WEB_DIR, HOME_FIGURES_ID);
    const notes: string[] = [];
    if (!figuresInBuild) notes.push(`The build has no "${HOME_FIGURES_ID}" element yet: reloadToHomeFiguresMs is null; reloadToHomeHeaderMs stands in.`);
    const profileDir = path.join(workDir, 'profile');
    sessionBrowser = await launchPersistentChromium(profileDir, { baseURL: appUrl, viewport: PHONE_VIEWPORT });
    console.error(`Measuring ${runs} reloads with a stored session at each CPU rate ...`);
    const session = await sessionReloads(sessionBrowser, runs, figuresInBuild);
    console.error(`Measuring ${runs} visits and revisits of the Orders tab at each CPU rate ...`);
    const tabs = figuresInBuild ? await tabRevisits(sessionBrowser, runs) : null;
    if (!tabs) notes.push('The Orders tab revisit waits for the home figures, which this build lacks: not measured.');
    console.error(`Measuring ${runs} reloads without a connection to the Orders rows at each CPU rate ...`);
    const offline = tabs ? await offlineStarts(sessionBrowser, runs) : null;
    const inApp = figuresInBuild ? await measureInApp(inAppOptions) : null;
    if (!inApp) notes.push('The in-app figures wait for the home figures, which this build lacks: not measured.');

    const web = (dir: string, loginScripts: string[]) => ({
      loginPathJs: sizeOf(dir, loginScripts),
      allJs: sizeSummary(sizeOf(dir, allScripts(dir))),
      fontBytes: sizeOf(dir, filesBelow(dir, ['.ttf', '.otf', '.woff', '.woff2'])).rawBytes,
    });
    const appWeb = web(APP_WEB_DIR, cold['1x'].app[0].scripts);
    const skeletonWeb = web(skeletonWebDir, cold['1x'].skeleton[0].scripts);
    const appAndroid = androidBundle(APP_ANDROID_DIR);
    const skeletonAndroid = androidBundle(skeleton.androidDir);

    const perCpu = <T>(make: (key: CpuKey) => T) => Object.fromEntries(CPU_RATES.map((r) => [cpuKey(r), make(cpuKey(r))])) as Record<CpuKey, T>;
    const appCold = perCpu((key) => coldFigures(cold[key].app));
    const skeletonCold = perCpu((key) => coldFigures(cold[key].skeleton));
    const appSession = perCpu((key) => sessionFigures(session[key], notes, key, figuresInBuild));
    const appTabs = perCpu((key) => (tabs ? tabFigures(tabs[key]) : null));
    const appOffline = perCpu((key) => (offline ? offlineFigures(offline[key]) : null));
    /** When the home figures may show online: the first backend request of a reload + one round trip + the allowance. */
    const homeLimitMs = (key: CpuKey, trip: number | null) => {
      const { reloadToHomeFiguresMs: figures, firstRequestToHomeFiguresMs: sinceFirst } = appSession[key];
      return trip === null || figures === null || sinceFirst === null ? null : figures - sinceFirst + trip + BUDGET.homeFiguresExtraMs[key];
    };

    const checks: Check[] = [
      check('loginPathJsGzipRatio', ratio(appWeb.loginPathJs.gzipBytes, skeletonWeb.loginPathJs.gzipBytes), BUDGET.loginPathJsGzipRatio),
      check('androidBundleRatio', ratio(appAndroid.bytes, skeletonAndroid.bytes), BUDGET.androidBundleRatio),
      ...CPU_RATES.map(cpuKey).flatMap((key) => {
        const trip = appCold[key].tokenRoundTripMs;
        return [
          check(`${key} loginInputsRatio`, ratio(appCold[key].loginInputsMs, skeletonCold[key].loginInputsMs), BUDGET.loginInputsRatio),
          check(`${key} loginUsableMs`, appCold[key].loginUsableMs, trip === null ? null : skeletonCold[key].loginInputsMs + trip),
          check(`${key} firstRequestToHomeFiguresMs`, appSession[key].firstRequestToHomeFiguresMs, trip === null ? null : trip + BUDGET.homeFiguresExtraMs[key]),
          check(`${key} reloadOfflineToOrdersRowsMs`, appOffline[key]?.reloadOfflineToOrdersRowsMs ?? null, homeLimitMs(key, trip)),
        ];
      }),
      check('1x ordersTabRevisitToRowsMs', appTabs['1x']?.revisitToRowsMs ?? null, BUDGET.tabRevisitMs['1x']),
      ...(inApp ? inAppChecks(inApp) : []),
    ];
    const failed = checks.filter((c) => c.ok === false);
    const unchecked = checks.filter((c) => c.ok === null);
    if (unchecked.length) notes.push(`Not checked (a figure is missing): ${unchecked.map((c) => c.name).join(', ')}.`);

    const result = {
      takenAt: new Date().toISOString(),
      runs,
      backendLatencyMs: LATENCY_MS,
      viewport: PHONE_VIEWPORT,
      chromium: browser.version(),
      app: { web: appWeb, androidHermesBytes: appAndroid.bytes, androidOwnAssets: ownAssetSizes(APP_ANDROID_DIR, REPO_ROOT), cold: appCold, storedSession: appSession, ordersTab: appTabs, offlineStart: appOffline, inApp },
      skeleton: { web: skeletonWeb, androidHermesBytes: skeletonAndroid.bytes, cold: skeletonCold },
      ratios: {
        loginPathJsRaw: ratio(appWeb.loginPathJs.rawBytes, skeletonWeb.loginPathJs.rawBytes),
        loginPathJsGzip: ratio(appWeb.loginPathJs.gzipBytes, skeletonWeb.loginPathJs.gzipBytes),
        allJsRaw: ratio(appWeb.allJs.rawBytes, skeletonWeb.allJs.rawBytes),
        allJsGzip: ratio(appWeb.allJs.gzipBytes, skeletonWeb.allJs.gzipBytes),
        androidHermes: ratio(appAndroid.bytes, skeletonAndroid.bytes),
        ...perCpu((key) => ({
          loginInputs: ratio(appCold[key].loginInputsMs, skeletonCold[key].loginInputsMs),
          loginUsable: ratio(appCold[key].loginUsableMs, skeletonCold[key].loginUsableMs),
          heapAfterGc: ratio(appCold[key].heapAfterGcBytes, skeletonCold[key].heapAfterGcBytes),
        })),
      },
      budget: { limits: { ...BUDGET, inApp: IN_APP_BUDGET }, ok: failed.length === 0, checks },
      notes,
      samples: perCpu((key) => ({
        appLoginInputsMs: cold[key].app.map((s) => round(s.inputsMs)),
        appLoginUsableMs: cold[key].app.map((s) => round(s.usableMs)),
        skeletonFirstTextMs: cold[key].skeleton.map((s) => round(s.inputsMs)),
        appReloadToHomeHeaderMs: session[key].map((s) => round(s.homeHeaderMs)),
        appReloadToHomeFiguresMs: session[key].map((s) => (s.homeFiguresMs === null ? null : round(s.homeFiguresMs))),
        appOrdersTabFirstVisitMs: tabs ? tabs[key].map((s) => round(s.firstVisitMs)) : null,
        appOrdersTabRevisitMs: tabs ? tabs[key].map((s) => round(s.revisitMs)) : null,
        appReloadOfflineToOrdersRowsMs: offline ? offline[key].map(round) : null,
      })),
    };
    const text = JSON.stringify(result, null, 2);
    console.log(text);
    mkdirSync(path.dirname(RESULT_FILE), { recursive: true });
    writeFileSync(RESULT_FILE, `${text}\n`);
    if (failed.length) console.error(`Budget exceeded: ${failed.map((c) => `${c.name} ${c.value} > ${c.limit}`).join('; ')}`);
    return failed.length ? 1 : 0;
  } finally {
    await sessionBrowser?.close().catch(() => undefined);
    await browser?.close().catch(() => undefined);
    await sites?.app.close();
    await sites?.skeleton.close();
    await backend?.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(2);
  },
);
