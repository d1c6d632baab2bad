// Each signed-in screen opened from a tap (to its data on screen) and opened again, with the
// backend requests seen in between. A screen's floor is the requests that must run one after
// another times the backend's latency: one trip, plus one for each ordered pair whose first
// request was seen (a token before the read that carries it).
import type { Page, Request } from 'playwright-core';

import { button, card } from '../../../e2e/support/screen';
import { tapUntil, tripsSeen, untilShown, type ScreenState, type SeenRequest } from './tapWatch';

export interface ScreenOpen {
  name: string;
  /** Brings the app to where the tap starts (the tab or list the screen opens from). */
  prepare(page: Page): Promise<void>;
  /** The tap that opens the screen. */
  tap(page: Page): Promise<unknown>;
  shown: ScreenState;
  /** Requests that must follow another one: [first, then]. */
  ordered?: [RegExp, RegExp][];
}

export interface OpenSample {
  openMs: number;
  revisitMs: number;
  floorTrips: number;
  tripsSeen: number;
  requests: SeenRequest[];
}

const tab = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label, visible: true }).first();
const HOME_SHOWN: ScreenState = { present: [{ testId: 'home-figures' }] };

/** Back to the home tab: closes whatever screen is on top, then taps Home. */
export async function backHome(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first();
  const menu = button(page, 'Show navigation menu');
  while (!(await menu.isVisible()) && (await back.isVisible())) await back.click();
  if (!(await tab(page, 'Home').isVisible())) {
    await menu.click();
    await button(page, 'Dashboard').click();
  }
  await tab(page, 'Home').click();
  await untilShown(page, HOME_SHOWN);
}

const drawerEntry = (label: string) => ({
  prepare: async (page: Page) => {
    await button(page, 'Show navigation menu').click();
    await button(page, label).waitFor({ state: 'visible' });
  },
  tap: (page: Page) => button(page, label).click(),
});

const fromTab = (label: string, listShown: ScreenState, target: (page: Page) => ReturnType<Page['locator']>) => ({
  prepare: async (page: Page) => {
    await tab(page, label).click();
    await untilShown(page, listShown);
  },
  tap: (page: Page) => target(page).click(),
});

const EDITOR_SHOWN: ScreenState = { present: [{ text: 'Food', within: 'product-edit-screen' }], absent: ['product-stores-loading'] };
const PRODUCTS_SHOWN: ScreenState = { present: [{ testId: 'product-card' }] };
const ORDERS_SHOWN: ScreenState = { present: [{ text: 'ORD-4001', within: 'orders-list' }] };
const ACCOUNT_TOKEN = /\/meta\.php/;

export const SCREEN_OPENS: ScreenOpen[] = [
  {
    name: 'productEditor',
    ...fromTab('Products', PRODUCTS_SHOWN, (page) => page.getByTestId('product-card').filter({ visible: true }).first()),
    shown: EDITOR_SHOWN,
  },
  {
    name: 'newProduct',
    ...fromTab('Products', PRODUCTS_SHOWN, (page) => button(page, 'Add')),
    shown: EDITOR_SHOWN,
  },
  {
    name: 'orderDetails',
    ...fromTab('Orders', ORDERS_SHOWN, (page) => card(page, 'Order ORD-4001')),
    shown: { present: [{ testId: 'order-status-picker' }] },
  },
  {
    name: 'wallet',
    ...drawerEntry('Wallet'),
    // Its first reads go beside the account token request rather than after it: one trip.
    shown: { present: [{ testId: 'wallet-balance' }], absent: ['wallet-ledger-loading'] },
  },
  {
    name: 'emailSecurity',
    ...drawerEntry('Email Authenticator'),
    shown: { present: [{ testId: 'email-authenticator-screen' }], absent: ['security-loading'] },
    ordered: [[ACCOUNT_TOKEN, /email_api\.php\?action=status/]],
  },
  {
    name: 'googleSecurity',
    ...drawerEntry('Google Authenticator'),
    shown: { present: [{ testId: 'google-authenticator-screen' }], absent: ['security-loading'] },
  },
];

/** 1 + each ordered pair both of whose requests were seen. */
export function floorTrips(requests: SeenRequest[], ordered: [RegExp, RegExp][] = []): number {
  const seen = (pattern: RegExp) => requests.some((r) => pattern.test(r.path));
  return 1 + ordered.filter(([first, then]) => seen(first) && seen(then)).length;
}

const QUIET_MS = 50;
/** A page that never goes quiet is measured as it is after this long. */
const QUIET_TIMEOUT_MS = 10_000;
const inFlight = new WeakMap<Page, Set<Request>>();

/** Starts counting `page`'s requests in flight (once per page). */
function trackRequests(page: Page): Set<Request> {
  let running = inFlight.get(page);
  if (!running) {
    const set = new Set<Request>();
    page.on('request', (request) => set.add(request));
    page.on('requestfinished', (request) => set.delete(request));
    page.on('requestfailed', (request) => set.delete(request));
    inFlight.set(page, set);
    running = set;
  }
  return running;
}

/**
 * Waits until no request of the page has been in flight for QUIET_MS: the screen the tap starts
 * from has finished its own downloads (a list's pictures), which would otherwise hold the
 * browser's connections to the backend and delay the opened screen's reads behind them.
 */
async function networkQuiet(page: Page): Promise<void> {
  const running = trackRequests(page);
  const giveUpAt = Date.now() + QUIET_TIMEOUT_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS && Date.now() < giveUpAt) {
    if (running.size > 0) quietSince = Date.now();
    await new Promise((settled) => setTimeout(settled, 10));
  }
}

/** Opens the screen from the home tab, goes home, and opens it again. */
export async function openTwice(page: Page, open: ScreenOpen): Promise<OpenSample> {
  trackRequests(page);
  await backHome(page);
  await open.prepare(page);
  await networkQuiet(page);
  const first = await tapUntil(page, () => open.tap(page), open.shown);
  await backHome(page);
  await open.prepare(page);
  await networkQuiet(page);
  const again = await tapUntil(page, () => open.tap(page), open.shown);
  return {
    openMs: first.ms,
    revisitMs: again.ms,
    floorTrips: floorTrips(first.requests, open.ordered),
    tripsSeen: tripsSeen(first.requests),
    requests: first.requests,
  };
}
