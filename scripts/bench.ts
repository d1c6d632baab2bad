// Start-up benchmark: the web app against the development backend with 150 ms of latency.
// Prints medians as JSON: time from the start of a page load to the login screen (no session:
// in a new browser context, and on reloads) and to the home tab's figures (stored session, on
// reloads), and the size of the main script.
//   npm run bench [-- --runs N]
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_EMAIL, SEED_PASSWORD } from '../e2e/support/accounts';
import { expectHomeTab, HOME_HEADER, openApp, submitLogin } from '../e2e/support/app';
import { startAppServer, type AppServer } from './lib/appServer';
import { startBackendProcess, type BackendProcess } from './lib/backendProcess';
import { launchChromium, launchPersistentChromium, PHONE_VIEWPORT } from './lib/chromium';
import { exportWebApp } from './lib/exportWeb';
import { fromRoot } from './lib/paths';
import { timeToShow, type ScreenMarker } from './lib/timeToShow';
import { bundleContains, bundleSize } from './lib/webBundle';

const LATENCY_MS = 150;
const DEFAULT_RUNS = 7;
const WEB_DIR = fromRoot('dist', 'bench-web');
const HOME_FIGURES_ID = 'home-figures';

function runsFromArgs(argv: string[]): number {
  const i = argv.indexOf('--runs');
  if (i < 0) return DEFAULT_RUNS;
  const runs = Number(argv[i + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0.');
  return runs;
}

const round = (ms: number) => Math.round(ms * 10) / 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const LOGIN_MARKER: ScreenMarker = { text: 'Login' };

// Each sample in a new, empty browser context: no session, nothing cached.
async function coldStarts(browser: Browser, url: string, runs: number): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    samples.push(await timeToShow(page, () => page.goto(url, { waitUntil: 'commit' }), LOGIN_MARKER));
    await context.close();
  }
  return samples;
}

async function reloads(page: Page, marker: ScreenMarker, runs: number): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    samples.push(await timeToShow(page, () => page.reload({ waitUntil: 'commit' }), marker));
  }
  return samples;
}

// Reloads in one lasting browser profile, first signed out, then with a stored session, so that
// the two differ only by the session: its restoring and the home tab's first figures.
async function warmReloads(context: BrowserContext, homeMarker: ScreenMarker, runs: number) {
  const page = await context.newPage();
  await openApp(page);
  const signedOut = await reloads(page, LOGIN_MARKER, runs);
  await submitLogin(page, DEMO_EMAIL, SEED_PASSWORD);
  await expectHomeTab(page);
  const signedIn = await reloads(page, homeMarker, runs);
  return { signedOut, signedIn };
}

async function main(): Promise<void> {
  const runs = runsFromArgs(process.argv.slice(2));
  let backend: BackendProcess | undefined;
  let app: AppServer | undefined;
  let browser: Browser | undefined;
  let sessionBrowser: BrowserContext | undefined;
  const profileDir = mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));

  try {
    backend = await startBackendProcess({ port: 0, latencyMs: LATENCY_MS });
    app = await startAppServer(WEB_DIR, backend.url);
    console.error(`Building the web app for ${app.url} ...`);
    await exportWebApp({ baseUrl: app.url, outDir: WEB_DIR });

    const homeMarker: ScreenMarker = bundleContains(WEB_DIR, HOME_FIGURES_ID) ? { testId: HOME_FIGURES_ID } : { text: HOME_HEADER };
    browser = await launchChromium();
    console.error(`Measuring ${runs} cold starts ...`);
    const cold = await coldStarts(browser, app.url, runs);
    sessionBrowser = await launchPersistentChromium(profileDir, { baseURL: app.url, viewport: PHONE_VIEWPORT });
    console.error(`Measuring ${runs} reloads signed out, then ${runs} with a stored session ...`);
    const warm = await warmReloads(sessionBrowser, homeMarker, runs);

    const result = {
      runs,
      backendLatencyMs: LATENCY_MS,
      coldStartToLoginMs: round(median(cold)),
      reloadToLoginMs: round(median(warm.signedOut)),
      reloadToHomeMs: round(median(warm.signedIn)),
      sessionRestoreExtraMs: round(median(warm.signedIn) - median(warm.signedOut)),
      homeMarker: 'testId' in homeMarker ? `testID ${homeMarker.testId}` : `text "${homeMarker.text}"`,
      mainBundle: bundleSize(WEB_DIR),
      samples: {
        coldStartToLoginMs: cold.map(round),
        reloadToLoginMs: warm.signedOut.map(round),
        reloadToHomeMs: warm.signedIn.map(round),
      },
    };
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await sessionBrowser?.close().catch(() => undefined);
    await browser?.close().catch(() => undefined);
    await app?.close();
    await backend?.stop();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
