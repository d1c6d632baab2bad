// From a tap to a screen state, read on the page's clock, and the backend requests that ran in
// between: the measure every in-app figure of the bench is taken with.
import type { Page } from 'playwright-core';

/**
 * A screen state: every element of `present` laid out (by test id, or a text, optionally inside
 * a test id), and none of the test ids in `absent` on the page (the spinners of loads not done).
 */
export interface ScreenState {
  present: ({ testId: string } | { text: string; within?: string })[];
  absent?: string[];
}

const SHOW_TIMEOUT_MS = 30_000;

// Kept as source text so that it reaches the page exactly as written.
const STATE_SHOWN = `(state) => {
  const laidOut = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const textShown = (text, within) => {
    const root = within ? byId(within) : document.body;
    if (!root) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() === text && laidOut(node.parentElement)) return true;
    }
    return false;
  };
  if (!document.body) return false;
  for (const id of state.absent || []) if (byId(id)) return false;
  return state.present.every((item) => (item.testId ? laidOut(byId(item.testId)) : textShown(item.text, item.within)));
}`;

const WATCH = `(state) => {
  const shown = (${STATE_SHOWN});
  const watch = { tapAt: null, shownAt: null };
  window.__benchWatch = watch;
  const frame = () => {
    if (shown(state)) watch.shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  window.addEventListener('pointerdown', () => {
    watch.tapAt = performance.now();
    frame();
  }, { capture: true, once: true });
}`;

export interface SeenRequest {
  path: string;
  method?: string;
  startMs: number;
  endMs: number;
}

export interface TapSample {
  /** From the press to the first frame showing the state. */
  ms: number;
  /** The backend requests (fetches) that started between the press and that frame, times from the press. */
  requests: SeenRequest[];
}

const isAsset = (path: string) => /\.(js|css|png|ttf|woff2?|ico|svg|json)$/.test(path.split('?')[0]);

/** The page's backend requests (not its own files) that started between `fromMs` and `untilMs`. */
export async function backendRequestsBetween(page: Page, fromMs: number, untilMs: number): Promise<SeenRequest[]> {
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, kind: e.initiatorType, start: e.startTime, end: e.responseEnd }))`,
  )) as { name: string; kind: string; start: number; end: number }[];
  return entries
    .filter((e) => (e.kind === 'fetch' || e.kind === 'xmlhttprequest') && e.start >= fromMs - 1 && e.start <= untilMs)
    .map((e) => {
      const url = new URL(e.name);
      return { path: url.pathname + url.search, startMs: Math.round((e.start - fromMs) * 10) / 10, endMs: Math.round((e.end - fromMs) * 10) / 10 };
    })
    .filter((r) => !isAsset(r.path));
}

/** Presses with `tap` and waits for `state`; the time and the requests in between. */
export async function tapUntil(page: Page, tap: () => Promise<unknown>, state: ScreenState, timeoutMs = SHOW_TIMEOUT_MS): Promise<TapSample> {
  await page.evaluate(`(${WATCH})(${JSON.stringify(state)})`);
  await tap();
  const done = await page.waitForFunction('window.__benchWatch.shownAt !== null && window.__benchWatch', undefined, { timeout: timeoutMs });
  const { tapAt, shownAt } = (await done.jsonValue()) as { tapAt: number; shownAt: number };
  return { ms: shownAt - tapAt, requests: await backendRequestsBetween(page, tapAt, shownAt) };
}

/** Waits (without a tap) until `state` shows. */
export async function untilShown(page: Page, state: ScreenState, timeoutMs = SHOW_TIMEOUT_MS): Promise<void> {
  await page.waitForFunction(`(${STATE_SHOWN})(${JSON.stringify(state)})`, undefined, { polling: 'raf', timeout: timeoutMs });
}

/**
 * How many trips the requests took one after another, as seen: a request that started after an
 * earlier one had answered begins a new trip.
 */
export function tripsSeen(requests: SeenRequest[]): number {
  const sorted = [...requests].sort((a, b) => a.startMs - b.startMs);
  let trips = 0;
  let tripEnd = -Infinity;
  for (const request of sorted) {
    if (request.startMs >= tripEnd) {
      trips += 1;
      tripEnd = request.endMs;
    } else {
      tripEnd = Math.min(tripEnd, request.endMs);
    }
  }
  return trips;
}
