// Runs one flow in its own browser context with a reset backend, under a time limit, keeping a
// screenshot and the page's errors when it fails.
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../scripts/lib/chromium';
import type { Flow } from './flow';
import type { TestControl } from './testControl';

// The accessibility audit of each new screen state is part of a flow's time.
export const FLOW_TIMEOUT_MS = 120_000;
// How long a single wait or action may take before it fails with its own message.
const STEP_TIMEOUT_MS = 15_000;

export interface FlowRunDeps {
  browser: Browser;
  baseUrl: string;
  backend: TestControl;
  artifactsDir: string;
}

export interface FlowResult {
  name: string;
  ok: boolean;
  ms: number;
  message: string;
  details: string[];
}

function timeLimit(ms: number): { expired: Promise<never>; cancel(): void } {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
  });
  return { expired, cancel: () => clearTimeout(timer) };
}

function recordPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console error: ${msg.text()}`);
  });
  return errors;
}

export async function runFlow(flow: Flow, deps: FlowRunDeps): Promise<FlowResult> {
  const started = Date.now();
  const result = (ok: boolean, message = '', details: string[] = []): FlowResult => ({
    name: flow.name,
    ok,
    ms: Date.now() - started,
    message,
    details,
  });

  try {
    await deps.backend.reset();
  } catch (err) {
    return result(false, `backend reset failed: ${(err as Error).message}`);
  }

  const context = await deps.browser.newContext({ baseURL: deps.baseUrl, viewport: PHONE_VIEWPORT });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const pageErrors = recordPageErrors(page);
  const limit = timeLimit(FLOW_TIMEOUT_MS);
  const running = flow.run({ page, context, baseUrl: deps.baseUrl, backend: deps.backend });
  // After a timeout the flow is abandoned; closing the context ends its pending steps.
  running.catch(() => undefined);

  try {
    await Promise.race([running, limit.expired]);
    return result(true);
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    // Playwright's call log says what a timed-out step was waiting for.
    const callLog = message.split('\n').filter((line) => line.trim().startsWith('- ')).slice(0, 2);
    const details = [...callLog.map((line) => line.trim()), ...pageErrors.slice(-5)];
    const screenshot = path.join(deps.artifactsDir, `${flow.name}.png`);
    try {
      await page.screenshot({ path: screenshot, fullPage: true, timeout: 5_000 });
      details.push(`screenshot: ${path.relative(process.cwd(), screenshot)}`);
    } catch {
      details.push('no screenshot could be taken');
    }
    return result(false, message.split('\n')[0], details);
  } finally {
    limit.cancel();
    await context.close().catch(() => undefined);
  }
}
