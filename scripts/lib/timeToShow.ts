// How long after the start of a page load something shows, read from the page's own clock.
import type { Page } from 'playwright-core';

/**
 * What to wait for: an element by its test id (with `enabled`, one that is not disabled), or a
 * visible text.
 */
export type ScreenMarker = { testId: string; enabled?: boolean } | { text: string };

const SHOW_TIMEOUT_MS = 30_000;

// Runs in the page on every frame: the page's clock (milliseconds since the navigation started)
// once the marker is laid out on screen, else false. Kept as source text so that it reaches the
// page exactly as written, without helpers the TypeScript runner adds to compiled functions.
const SHOWN_AT = `(marker) => {
  const onScreen = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  if (!document.body) return false;
  if (marker.testId) {
    const el = document.querySelector('[data-testid="' + marker.testId + '"]');
    if (marker.enabled && el && el.getAttribute('aria-disabled') === 'true') return false;
    return onScreen(el) ? performance.now() : false;
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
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
