// Browser flows: builds the web app for a backend on a free loopback port, then runs every flow
// (or those whose name contains one of the given words) in a fresh browser context against a
// freshly seeded backend.
//   npm run test:e2e [-- word ...]
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startBackendProcess, type BackendProcess } from '../scripts/lib/backendProcess';
import { launchChromium } from '../scripts/lib/chromium';
import { exportWebApp } from '../scripts/lib/exportWeb';
import { fromRoot } from '../scripts/lib/paths';
import { flows } from './flows';
import { auditSummary, auditSummaryLines } from './support/audit';
import type { Flow } from './support/flow';
import { runFlow, type FlowResult } from './support/runFlow';
import { testControl } from './support/testControl';

/**
 * The backend serves this directory and the export writes to it, so both calls in `main` must be
 * given the same path.
 */
const WEB_DIR = fromRoot('dist', 'e2e-web');
const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

/**
 * A flow is taken if any word is a case-sensitive part of its name: `wallet` matches
 * `wallet-deposit`. The list's order is kept, and a flow matching two words still runs once.
 */
function chosenFlows(words: string[]): Flow[] {
  return words.length === 0 ? flows : flows.filter((flow) => words.some((word) => flow.name.includes(word)));
}

/**
 * Details are printed for failures only, so `runAll` must add the backend's lines before calling
 * this.
 */
function report(result: FlowResult): void {
  const seconds = (result.ms / 1000).toFixed(1);
  if (result.ok) {
    console.log(`PASS ${result.name} (${seconds} s)`);
    return;
  }
  console.log(`FAIL ${result.name} (${seconds} s): ${result.message}`);
  for (const line of result.details) console.log(`     ${line}`);
}

/**
 * Flows run one after another because they share one backend, and its output can then be matched
 * to the flow that caused it.
 */
async function runAll(selected: Flow[], backend: BackendProcess, browser: Browser): Promise<FlowResult[]> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  // A screenshot left from an earlier run would look like a failure of this one.
  for (const flow of selected) rmSync(path.join(ARTIFACTS_DIR, `${flow.name}.png`), { force: true });
  const deps = { browser, baseUrl: backend.url, backend: testControl(backend.url), artifactsDir: ARTIFACTS_DIR };
  const results: FlowResult[] = [];
  // Drops what the backend printed while starting, so the first flow isn't given those lines.
  backend.takeNewOutput();
  for (const flow of selected) {
    const result = await runFlow(flow, deps);
    // Taken after passing flows too, otherwise their lines would turn up under the next failure.
    // At most the last five matching lines are added.
    const backendErrors = backend.takeNewOutput().filter((line) => /error|failed/i.test(line));
    if (!result.ok) result.details.push(...backendErrors.slice(-5).map((line) => `backend: ${line}`));
    report(result);
    results.push(result);
  }
  return results;
}

async function main(): Promise<number> {
  const selected = chosenFlows(process.argv.slice(2));
  if (selected.length === 0) {
    console.error('No flow matches those words.');
    console.log('0 passed, 0 failed');
    // A mistyped word ends here with its own exit code, before anything is started or built.
    return 2;
  }

  let backend: BackendProcess | undefined;
  let browser: Browser | undefined;
  // Works at any stage of the start, since whatever isn't running yet is skipped. An error on
  // closing the browser is swallowed so that the backend is still stopped.
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    await backend?.stop();
  };
  // Registered before the start, so an interruption during the build also cleans up. 130 is the
  // shell's convention for Ctrl+C, 128 plus signal 2.
  const interrupted = () => void stopAll().then(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    // The backend comes before the build because port 0 lets the system pick a free port, and the
    // web app is built for the resulting URL.
    backend = await startBackendProcess({ port: 0, testControl: true, staticDir: WEB_DIR });
    console.log(`Building the web app for ${backend.url} ...`);
    await exportWebApp({ baseUrl: backend.url, outDir: WEB_DIR });
    browser = await launchChromium();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    // If the setup fails, no flow has run, and all the selected ones count as failed.
    console.log(`0 passed, ${selected.length} failed`);
    await stopAll();
    return 1;
  }

  try {
    const results = await runAll(selected, backend, browser);
    const failed = results.filter((r) => !r.ok).length;
    const audit = auditSummary();
    // Written even when flows failed. The directory exists by now because `runAll` creates it.
    writeFileSync(path.join(ARTIFACTS_DIR, 'audit.json'), `${JSON.stringify(audit, null, 2)}\n`);
    for (const line of auditSummaryLines(audit)) console.log(line);
    console.log(`${results.length - failed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    // Also runs when `runAll` or the writing of the summary throws; the error then reaches the
    // handler below, which exits with 1.
    await stopAll();
  }
}

// The explicit exit passes on the code from `main` and ends the process even if something still
// keeps the event loop alive.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
