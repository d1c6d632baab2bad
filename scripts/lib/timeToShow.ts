// How long after the start of a page load something shows, read from the page's own clock.
import type { Page } from 'playwright-core';

/**
 * What to wait for: an element by its test id (with `enabled`, one that is not disabled), or a
 * visible text (with `within`, only inside the element with that test id; with `topmost`, only
 * where nothing covers it, as a screen kept laid out under another one is).
 */
export type ScreenMarker = ({ testId: string; enabled?: boolean } | { text: string; within?: string }) & { topmost?: boolean };

const SHOW_TIMEOUT_MS = 30_000;

// Runs in the page on every frame: the page's clock (milliseconds since the navigation started)
// once the marker is laid out on screen, else false. Kept as source text so that it reaches the
// page exactly as written, without helpers the TypeScript runner adds to compiled functions.
const SHOWN_AT = `(marker) => {
  const onScreen = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden')) return false;
    if (!marker.topmost) return true;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && el.contains(hit);
  };
  if (!document.body) return false;
  if (marker.testId) {
    const el = document.querySelector('[data-testid="' + marker.testId + '"]');
    if (marker.enabled && el && el.getAttribute('aria-disabled') === 'true') return false;
    return onScreen(el) ? performance.now() : false;
  }
  const root = marker.within ? document.querySelector('[data-testid="' + marker.within + '"]') : document.body;
  if (!root) return false;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() === marker.text && onScreen(node.parentElement)) return performance.now();
  }
  return false;
}`;

/** Waits until `marker` shows and returns the page's clock at that frame. */
export async function waitToShow(page: Page, marker: ScreenMarker, timeoutMs = SHOW_TIMEOUT_MS): Promise<number> {
  const shown = await page.waitForFunction(`(${SHOWN_AT})(${JSON.stringify(marker)})`, undefined, {
    polling: 'raf',
    timeout: timeoutMs,
  });
  return (await shown.jsonValue()) as number;
}

/** Starts a load with `navigate` (which should return at commit) and waits for `marker`. */
export async function timeToShow(page: Page, navigate: () => Promise<unknown>, marker: ScreenMarker): Promise<number> {
  await navigate();
  return waitToShow(page, marker);
}

// Runs in the page: from the next pointer press on, checks the marker on every frame and keeps the
// press's and the first showing frame's times on the page's clock.
const WATCH_FROM_TAP = `(marker) => {
  const shownAt = (${SHOWN_AT});
  const watch = { tapAt: null, shownAt: null };
  window.__benchTap = watch;
  const frame = () => {
    const at = shownAt(marker);
    if (at === false) requestAnimationFrame(frame);
    else watch.shownAt = at;
  };
  window.addEventListener('pointerdown', () => {
    watch.tapAt = performance.now();
    frame();
  }, { capture: true, once: true });
}`;

/**
 * Milliseconds from the press that `tap` makes to the first frame that shows `marker`, both read
 * on the page's clock (so the time the driver takes to report the click back is not counted).
 */
export async function timeFromTap(page: Page, tap: () => Promise<unknown>, marker: ScreenMarker, timeoutMs = SHOW_TIMEOUT_MS): Promise<number> {
  await page.evaluate(`(${WATCH_FROM_TAP})(${JSON.stringify(marker)})`);
  await tap();
  const shown = await page.waitForFunction('window.__benchTap.shownAt !== null && window.__benchTap', undefined, { timeout: timeoutMs });
  const { tapAt, shownAt } = (await shown.jsonValue()) as { tapAt: number; shownAt: number };
  return shownAt - tapAt;
}
