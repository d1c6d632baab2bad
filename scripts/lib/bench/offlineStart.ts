// A start with the stored session and no connection: the page reloaded offline (see
// offlineReload.ts) and the Orders tab tapped as soon as it shows. The figure is read on the
// page's clock: from the start of the reload to the frame that first shows the tab button, plus
// from the press on it to the orders' rows (the driver's own delay before its press is left out,
// as in the tab revisit). The connection comes back after each sample.
import type { BrowserContext, Page } from 'playwright-core';

import { reloadOffline } from '../offlineReload';
import { timeFromTap } from '../timeToShow';
import { tabButton, type TabVisit } from './tabRevisit';

// Runs in the page on every frame: the page's clock once a tab button with that label is laid out,
// else false. Source text, as in timeToShow.ts.
const TAB_SHOWN_AT = `(label) => {
  for (const el of document.querySelectorAll('[role="tab"]')) {
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && (el.textContent || '').includes(label)) return performance.now();
  }
  return false;
}`;

export async function reloadOfflineToRows(page: Page, context: BrowserContext, visit: TabVisit, timeoutMs: number): Promise<number> {
  const offline = await reloadOffline(page, context);
  try {
    const shown = await page.waitForFunction(`(${TAB_SHOWN_AT})(${JSON.stringify(visit.tab)})`, undefined, { polling: 'raf', timeout: timeoutMs });
    const tabShownMs = (await shown.jsonValue()) as number;
    return tabShownMs + (await timeFromTap(page, () => tabButton(page, visit.tab).click(), visit.rows, timeoutMs));
  } finally {
    await offline.backOnline();
  }
}
