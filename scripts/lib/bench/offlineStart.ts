// A start with the stored session and no connection: the page reloaded offline (see
// offlineReload.ts), then the Orders tab opened; both read on the page's clock from the start of
// the reload. The connection comes back after each sample.
import type { BrowserContext, Page } from 'playwright-core';

import { reloadOffline } from '../offlineReload';
import { waitToShow, type ScreenMarker } from '../timeToShow';
import { tabButton, type TabVisit } from './tabRevisit';

export interface OfflineStartSample {
  homeFiguresMs: number;
  ordersRowsMs: number;
}

export async function offlineStart(page: Page, context: BrowserContext, visit: TabVisit, timeoutMs: number): Promise<OfflineStartSample> {
  const offline = await reloadOffline(page, context);
  try {
    const home: ScreenMarker = visit.away.shown;
    const homeFiguresMs = await waitToShow(page, home, timeoutMs);
    await tabButton(page, visit.tab).click();
    const ordersRowsMs = await waitToShow(page, visit.rows, timeoutMs);
    return { homeFiguresMs, ordersRowsMs };
  } finally {
    await offline.backOnline();
  }
}
