// The figures inside the signed-in app, against the development backend with its fixed latency:
// sign-in to the home figures, each screen's open from a tap and its revisit (with the floor the
// requests seen allow), typing in the two searches over 1,000 rows, the state picker over 1,500
// states and the scroll cost of the orders list at 100 and 1,000 rows.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO_EMAIL, SEED_PASSWORD } from '../../../e2e/support/accounts';
import { expectHomeTab, openApp, submitLogin } from '../../../e2e/support/app';
import { field } from '../../../e2e/support/screen';
import { PHONE_VIEWPORT } from '../chromium';
import { serveBigList } from './bigLists';
import { typeTimed } from './keyTiming';
import { probePage, setCpuRate, type ProbedPage } from './probe';
import { backHome, openTwice, SCREEN_OPENS, type OpenSample } from './screenOpens';
import { scrollCostPer100 } from './scrollCost';
import { signInToHome, type SignInSample } from './signInToHome';
import { median, percentile, round } from './stats';
import { openStatePicker, type PickerSample } from './statePicker';
import { untilShown } from './tapWatch';

/**
 * An account whose sign-in is expected to lead to the profile's state field, not to the home
 * figures; `statePicker` waits for that field.
 */
export const NEW_SHOP_EMAIL = 'newshop@zolvani.test';
export const LIST_ROWS = 1000;
export const PICKER_STATES = 1500;
/**
 * The sizes become the keys '100' and '1000' of the scroll figures, which `inAppChecks` looks up
 * by name; with another size here its scroll check has no value or no limit and reports null.
 */
export const SCROLL_SIZES = [100, 1000] as const;
/**
 * Typing and scrolling run at these fixed rates, whatever `cpuRates` holds, because their budgets
 * are set for 4x.
 */
const TYPING_CPU_RATE = 4;
const SCROLL_CPU_RATE = 4;

/**
 * The optional group lets `action=list` come first in the query or after other parameters, as in
 * `?page=2&action=list`.
 */
const ORDERS_LIST = /\/orders_api\.php\?(.*&)?action=list/;
const PRODUCTS_LIST = /\/products_list_api\.php/;
const STATES_LIST = /\/profile_states\.php/;
/**
 * ORD-4001 is one of the backend's own rows, and `grownAnswer` keeps those ahead of the copies, so
 * it can be waited for at either list size.
 */
const ORDERS_ROWS = { present: [{ text: 'ORD-4001', within: 'orders-list' }] };
const PRODUCTS_ROWS = { present: [{ testId: 'product-card' }] };
const HOME_FIGURES = { present: [{ testId: 'home-figures' }] };

/**
 * Playwright refuses to click a locator that matches several elements, so hidden tabs are filtered
 * out and the first visible one is taken.
 */
const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label, visible: true }).first();

/**
 * `runs` must be at least 1 and `cpuRates` must include 1: `measureInApp` reads the '1x' samples
 * directly to work out the trip time.
 */
interface Options {
  browser: Browser;
  appUrl: string;
  runs: number;
  cpuRates: readonly number[];
  log(line: string): void;
}

/**
 * Gives `measure` a new browser context, with no session or storage from an earlier one, and
 * closes it even when the measure throws.
 */
async function withContext<T>(browser: Browser, appUrl: string, cpuRate: number, measure: (probe: ProbedPage, context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: appUrl });
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // context under the running measure.
    return await measure(await probePage(context, cpuRate), context);
  } finally {
    await context.close();
  }
}

/**
 * Returns without waiting for the screen that follows, since that differs by account; each caller
 * waits for its own.
 */
async function signedIn(page: Page, email = DEMO_EMAIL): Promise<void> {
  await openApp(page);
  await submitLogin(page, email, SEED_PASSWORD);
}

async function signIns({ browser, appUrl, runs, cpuRates }: Options) {
  const result: Record<string, SignInSample[]> = {};
  for (const rate of cpuRates) {
    result[`${rate}x`] = [];
    for (let i = 0; i < runs; i++) {
      // Every sample gets its own context, because a stored session from the run before would skip
      // the login form.
      result[`${rate}x`].push(
        await withContext(browser, appUrl, rate, async ({ page }) => {
          // The login page is loaded before `signInToHome` is called, so this load is not part of
          // what that call does.
          await page.goto('/');
          return signInToHome(page, DEMO_EMAIL, SEED_PASSWORD);
        }),
      );
    }
  }
  return result;
}

/**
 * All screens and rates share one session, signed in at full speed; the result is keyed by screen
 * name, then by rate.
 */
async function screenOpens({ browser, appUrl, runs, cpuRates }: Options) {
  return withContext(browser, appUrl, 1, async (probe) => {
    await signedIn(probe.page);
    await expectHomeTab(probe.page);
    const result: Record<string, Record<string, OpenSample[]>> = {};
    for (const rate of cpuRates) {
      await setCpuRate(probe, rate);
      for (const open of SCREEN_OPENS) {
        const samples: OpenSample[] = [];
        for (let i = 0; i < runs; i++) {
          // A new page each time, so the first open finds nothing of this screen loaded yet.
          await probe.page.reload({ waitUntil: 'commit' });
          // `commit` returns as soon as the new document begins to arrive, so the app is ready
          // only once the home figures show.
          await untilShown(probe.page, HOME_FIGURES);
          samples.push(await openTwice(probe.page, open));
        }
        // The rate is the outer loop, so a screen's entry is created at the first rate and
        // extended at the later ones.
        (result[open.name] ??= {})[`${rate}x`] = samples;
      }
    }
    return result;
  });
}

async function lists({ browser, appUrl, runs }: Options) {
  return withContext(browser, appUrl, 1, async (probe) => {
    const { page } = probe;
    // Both routes are in place before sign-in, so even the first list request gets 1,000 rows.
    // Only the orders handle is kept, for `resize` below.
    const orders = await serveBigList(page, ORDERS_LIST, LIST_ROWS);
    await serveBigList(page, PRODUCTS_LIST, LIST_ROWS);
    await signedIn(page);
    await expectHomeTab(page);
    const typing = { ordersSearch: [] as number[], productsSearch: [] as number[] };
    await setCpuRate(probe, TYPING_CPU_RATE);
    // The page is not reloaded between runs: `typeTimed` empties the field itself, and the grown
    // list ignores the search, so the awaited rows are there again. Each call adds ten key times,
    // so 5 runs give 50 per search.
    for (let i = 0; i < runs; i++) {
      await tab(page, 'Orders').click();
      await untilShown(page, ORDERS_ROWS);
      typing.ordersSearch.push(...(await typeTimed(page, field(page, 'Search order, name, or phone'))));
      await tab(page, 'Products').click();
      await untilShown(page, PRODUCTS_ROWS);
      typing.productsSearch.push(...(await typeTimed(page, field(page, 'Search products'))));
      await backHome(page);
    }
    const scroll: Record<string, number[]> = {};
    await setCpuRate(probe, SCROLL_CPU_RATE);
    for (const size of SCROLL_SIZES) {
      // A new size reaches only later answers; the reload in each run makes the app ask for the
      // list again.
      orders.resize(size);
      scroll[size] = [];
      for (let i = 0; i < runs; i++) {
        await page.reload({ waitUntil: 'commit' });
        await untilShown(page, HOME_FIGURES);
        await tab(page, 'Orders').click();
        await untilShown(page, ORDERS_ROWS);
        scroll[size].push(await scrollCostPer100(page, 'orders-list', size));
      }
    }
    return { typing, scroll };
  });
}

async function statePicker({ browser, appUrl, runs, cpuRates }: Options) {
  return withContext(browser, appUrl, 1, async (probe) => {
    await serveBigList(probe.page, STATES_LIST, PICKER_STATES);
    await signedIn(probe.page, NEW_SHOP_EMAIL);
    await untilShown(probe.page, { present: [{ testId: 'profile-state' }] });
    const result: Record<string, PickerSample[]> = {};
    for (const rate of cpuRates) {
      await setCpuRate(probe, rate);
      result[`${rate}x`] = [];
      for (let i = 0; i < runs; i++) result[`${rate}x`].push(await openStatePicker(probe, 'Abia'));
    }
    return result;
  });
}

/**
 * Flattens the samples to one duration per request: a request from 2 to 152 gives 150.
 */
const backendMs = (samples: { requests: { startMs: number; endMs: number }[] }[]) =>
  samples.flatMap((s) => s.requests.map((r) => r.endMs - r.startMs));

/** The sample nearest the median, so that its requests stand for the run. */
function nearestMedian<S>(samples: S[], value: (sample: S) => number): S {
  // The median may lie between two samples, so the closest real one is picked; on a tie the strict
  // `<` keeps the earlier. For 300, 200 and 240 it is the 240 sample.
  const middle = median(samples.map(value));
  return samples.reduce((best, s) => (Math.abs(value(s) - middle) < Math.abs(value(best) - middle) ? s : best), samples[0]);
}

const keyFigures = (keys: number[]) => ({ keys: keys.length, medianMs: round(median(keys)), p90Ms: round(percentile(keys, 0.9)) });

/** Runs every in-app measure and sums it up; `tripMs` is the median request seen at 1x. */
export async function measureInApp(options: Options) {
  options.log(`Measuring ${options.runs} sign-ins at each CPU rate ...`);
  // The measures run one after another, so that they do not compete for the machine's CPU.
  const signIn = await signIns(options);
  options.log(`Measuring ${options.runs} opens and revisits of ${SCREEN_OPENS.length} screens at each CPU rate ...`);
  const opens = await screenOpens(options);
  options.log(`Measuring typing over ${LIST_ROWS} rows and scrolling ${SCROLL_SIZES.join(' and ')} orders ...`);
  const listFigures = await lists(options);
  options.log(`Measuring the state picker over ${PICKER_STATES} states ...`);
  const picker = await statePicker(options);

  // Only 1x samples count here, and the grown lists are left out because their answers come from
  // the route handler, not the backend.
  const seen = [...backendMs(signIn['1x']), ...Object.values(opens).flatMap((byRate) => backendMs(byRate['1x']))];
  // Every floor is a multiple of this figure: at 150 ms, sign-in gets 300 ms for its two trips.
  const tripMs = round(median(seen));
  const perRate = <S, T>(byRate: Record<string, S[]>, make: (samples: S[]) => T) =>
    Object.fromEntries(Object.entries(byRate).map(([rate, samples]) => [rate, make(samples)])) as Record<string, T>;

  return {
    tripMs,
    signInToHome: perRate(signIn, (samples) => ({
      ms: round(median(samples.map((s) => s.ms))),
      tripsSeen: median(samples.map((s) => s.tripsSeen)),
      floorMs: round(2 * tripMs),
      requests: nearestMedian(samples, (s) => s.ms).requests,
    })),
    screens: Object.fromEntries(
      Object.entries(opens).map(([name, byRate]) => [
        name,
        perRate(byRate, (samples) => {
          // A run may miss one request of an ordered pair, so the highest count is used: 1, 2 and
          // 2 give 2, and a floor of 300 ms at 150 ms a trip.
          const floorTrips = Math.max(...samples.map((s) => s.floorTrips));
          return {
            openMs: round(median(samples.map((s) => s.openMs))),
            revisitMs: round(median(samples.map((s) => s.revisitMs))),
            floorTrips,
            floorMs: round(floorTrips * tripMs),
            tripsSeen: median(samples.map((s) => s.tripsSeen)),
            requests: nearestMedian(samples, (s) => s.openMs).requests,
          };
        }),
      ]),
    ),
    typing: {
      cpuRate: TYPING_CPU_RATE,
      rows: LIST_ROWS,
      ordersSearch: keyFigures(listFigures.typing.ordersSearch),
      productsSearch: keyFigures(listFigures.typing.productsSearch),
    },
    statePicker: {
      states: PICKER_STATES,
      byCpu: perRate(picker, (samples) => ({
        firstRowsMs: round(median(samples.map((s) => s.firstRowsMs))),
        elements: median(samples.map((s) => s.elements)),
        heapBeforeBytes: median(samples.map((s) => s.heapBeforeBytes)),
        heapOpenBytes: median(samples.map((s) => s.heapOpenBytes)),
      })),
    },
    ordersScroll: {
      cpuRate: SCROLL_CPU_RATE,
      longTaskMsPer100Rows: Object.fromEntries(Object.entries(listFigures.scroll).map(([size, values]) => [size, round(median(values))])),
    },
  };
}

/**
 * Derived from the returned object, so renaming a figure there shows up as a type error in
 * `inAppChecks`.
 */
export type InAppFigures = Awaited<ReturnType<typeof measureInApp>>;
