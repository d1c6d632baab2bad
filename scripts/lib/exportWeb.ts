// Builds the web app for one backend address, with the project's own export command so that its
// build flags apply here too. The bundler's cache is keyed by the deployment settings
// (metro.config.js), so a cached build never carries another address; the bundle is checked for
// it all the same.
import { spawn } from 'node:child_process';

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
  const env = {
    ...process.env,
    APP_BASE_URL: baseUrl,
    APP_API_KEY: appKeyFromEnv(),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const child = spawn('npm', ['run', '--silent', 'export:web', '--', '--output-dir', outDir], {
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
