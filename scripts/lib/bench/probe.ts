// One measured page: a browser tab with the HTTP cache off and the CPU slowed by a given
// factor (DevTools throttling), and what can be read from it: when things showed, which
// requests ran before that, and the JS heap after a garbage collection.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface ProbedPage {
  page: Page;
  cdp: CDPSession;
}

/** A request as the page's resource timing saw it, on the page's clock. */
export interface TimedRequest {
  path: string;
  kind: string;
  startMs: number;
  endMs: number;
}

export async function probePage(context: BrowserContext, cpuRate: number, page?: Page): Promise<ProbedPage> {
  const tab = page ?? (await context.newPage());
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { page: tab, cdp };
}

export async function setCpuRate({ cdp }: ProbedPage, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Bytes of JS heap in use after a full garbage collection. */
export async function heapAfterGc({ cdp }: ProbedPage): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

const round1 = (ms: number) => Math.round(ms * 10) / 10;

/** The requests of the current document that started by `untilMs` (page clock). */
export async function requestsUntil(page: Page, untilMs: number): Promise<TimedRequest[]> {
  const entries = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, kind: e.initiatorType, start: e.startTime, end: e.responseEnd }))`,
  )) as { name: string; kind: string; start: number; end: number }[];
  return entries
    .filter((entry) => entry.start <= untilMs)
    .map((entry) => {
      const url = new URL(entry.name);
      return { path: url.pathname + url.search, kind: entry.kind, startMs: round1(entry.start), endMs: round1(entry.end) };
    });
}
