// A page reload as a start without a connection. The web build keeps no offline copy of its own
// files (a phone has them installed), so the browser stands in for one: the page itself arrives
// while the connection is there, the connection goes before any of the app's script runs, and the
// app's files (its scripts, chunks loaded later, fonts, pictures) are handed over as served. Every
// request to the backend meets the browser's offline state.
import type { BrowserContext, Page, Route } from 'playwright-core';

export interface OfflineStart {
  /** Gives the connection back (the app's files are then loaded as usual again). */
  backOnline(): Promise<void>;
}

/** The backend's requests (its .php endpoints and its test control) are never stood in for. */
function isAppFile(url: URL): boolean {
  return !url.pathname.endsWith('.php') && !url.pathname.startsWith('/__test/');
}

export async function reloadOffline(page: Page, context: BrowserContext): Promise<OfflineStart> {
  let offline: () => void = () => {};
  const gone = new Promise<void>((resolve) => {
    offline = resolve;
  });
  const handOver = async (route: Route) => {
    const request = route.request();
    if (request.resourceType() === 'document' || request.method() !== 'GET') return route.fallback();
    // Fetched from here, outside the browser's offline state.
    const served = await fetch(request.url());
    const body = Buffer.from(await served.arrayBuffer());
    await gone;
    await route.fulfill({ status: served.status, headers: Object.fromEntries(served.headers), body }).catch(() => undefined);
  };
  const matcher = (url: URL) => isAppFile(url);
  await page.route(matcher, handOver);
  await page.reload({ waitUntil: 'commit' });
  await context.setOffline(true);
  offline();
  return {
    async backOnline() {
      await context.setOffline(false);
      await page.unroute(matcher, handOver);
    },
  };
}
