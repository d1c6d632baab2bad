// Typing into a search field: for each key, from its keydown to the first frame drawn after
// the app has handled it (the rows re-rendered, if they are), on the page's clock.
import type { Locator, Page } from 'playwright-core';

// Kept as source text so that it reaches the page exactly as written.
const WATCH_KEYS = `() => {
  const times = [];
  window.__benchKeys = times;
  window.addEventListener('keydown', () => {
    const start = performance.now();
    requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - start), 0));
  }, { capture: true });
}`;

const TYPED = 'chapman jo';

/** Clears `field`, types a word into it key by key, and returns each key's time. */
export async function typeTimed(page: Page, field: Locator): Promise<number[]> {
  await field.click();
  await field.fill('');
  await page.evaluate(`(${WATCH_KEYS})()`);
  for (const [index, key] of [...TYPED].entries()) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForFunction(`window.__benchKeys.length > ${index}`);
  }
  return (await page.evaluate('window.__benchKeys')) as number[];
}
