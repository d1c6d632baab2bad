// A tab opened again in the same session: from the tap on its tab button to its rows on screen.
// The first visit is timed too, as the figure the revisit is read against.
import type { Page } from 'playwright-core';

import { timeFromTap, waitToShow, type ScreenMarker } from '../timeToShow';

export interface TabVisit {
  /** The tab button's label. */
  tab: string;
  /** What shows once the tab's rows are on screen. */
  rows: ScreenMarker;
  /** The tab the merchant goes back to between the visits, and what shows once it is there. */
  away: { tab: string; shown: ScreenMarker };
}

export interface TabVisitSample {
  firstVisitMs: number;
  revisitMs: number;
}

// By the text it shows: the icon's glyph is part of the button's accessible name.
export const tabButton = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label, visible: true }).first();

/** On a freshly loaded signed-in page: opens the tab, leaves it, and opens it again. */
export async function visitTwice(page: Page, visit: TabVisit): Promise<TabVisitSample> {
  await waitToShow(page, visit.away.shown);
  const firstVisitMs = await timeFromTap(page, () => tabButton(page, visit.tab).click(), visit.rows);
  await tabButton(page, visit.away.tab).click();
  await waitToShow(page, visit.away.shown);
  const revisitMs = await timeFromTap(page, () => tabButton(page, visit.tab).click(), visit.rows);
  return { firstVisitMs, revisitMs };
}
