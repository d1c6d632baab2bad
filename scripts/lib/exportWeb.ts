// Builds the web app for one backend address, with the project's own export command so that its
// build flags apply here too.
//
// The bundler caches transformed files without regard to the settings that app.config.ts reads
// from the environment, so a cached build would keep an earlier backend address. These exports
// therefore use a cache of their own, cleared each time: always the address asked for, and the
// project's shared cache never learns a throwaway address.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { appKeyFromEnv } from '../../backend/src/config';
import { REPO_ROOT } from './paths';
import { bundleContains } from './webBundle';

export interface WebExportOptions {
  /** The backend origin built into the bundle. */
  baseUrl: string;
  outDir: string;
  /** Show the exporter's output as it runs (otherwise only when it fails). */
  echo?: boolean;
}

function runExport({ baseUrl, outDir, echo }: WebExportOptions): Promise<void> {
  const privateTmp = path.join(path.dirname(outDir), `.tmp-${path.basename(outDir)}`);
  mkdirSync(privateTmp, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: privateTmp,
    APP_BASE_URL: baseUrl,
    APP_API_KEY: appKeyFromEnv(),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const child = spawn('npm', ['run', '--silent', 'export:web', '--', '--output-dir', outDir, '--clear'], {
    cwd: REPO_ROOT,
    env,
    stdio: ['ignore', echo ? 'inherit' : 'pipe', echo ? 'inherit' : 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));

  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web export failed (${signal ?? `exit code ${code}`}).\n${output.slice(-4000)}`));
    });
  });
}

export async function exportWebApp(opts: WebExportOptions): Promise<void> {
  await runExport(opts);
  if (!bundleContains(opts.outDir, opts.baseUrl)) {
    throw new Error(`The web export in ${opts.outDir} does not carry the backend address ${opts.baseUrl}.`);
  }
}
