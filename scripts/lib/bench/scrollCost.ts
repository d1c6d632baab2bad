// Scrolling a long list to its end: the long tasks (main-thread work over 50 ms) the page ran
// while it scrolled, per 100 rows of the list.
import type { Page } from 'playwright-core';

// Steps the list's scroller half a screen per two frames until it stays at its end; sums the
// long tasks seen meanwhile. Kept as source text so that it reaches the page exactly as written.
const SCROLL_TO_END = `async (testId) => {
  const scroller = document.querySelector('[data-testid="' + testId + '"]');
  if (!scroller) throw new Error('No list ' + testId);
  let longTasksMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasksMs += entry.duration;
  });
  observer.observe({ type: 'longtask' });
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const step = Math.round(scroller.clientHeight / 2);
  let still = 0;
  const started = performance.now();
  while (still < 10 && performance.now() - started < 120000) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + step;
    await frame();
    await frame();
    still = scroller.scrollTop === before ? still + 1 : 0;
  }
  await new Promise((done) => setTimeout(done, 100));
  observer.disconnect();
  return longTasksMs;
}`;

/** Long-task milliseconds per 100 rows while the list with `rows` rows is scrolled to its end. */
export async function scrollCostPer100(page: Page, listTestId: string, rows: number): Promise<number> {
  const longTasksMs = (await page.evaluate(`(${SCROLL_TO_END})(${JSON.stringify(listTestId)})`)) as number;
  return longTasksMs / (rows / 100);
}
