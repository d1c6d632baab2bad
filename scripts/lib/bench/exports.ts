// The builds the benchmark compares: the app's own (through its npm scripts) and the skeleton
// app's, copied to a temporary folder, installed and exported with the same export flags.
import { spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appKeyFromEnv } from '../../../backend/src/config';
import { fromRoot, REPO_ROOT } from '../paths';

const OFFLINE_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** The `EXPO_*` switches the app's npm script sets for `expo export` (tree shaking and the like). */
export function exportFlags(scriptName: 'export:web' | 'export:android'): Record<string, string> {
  const pkg = JSON.parse(readFileSync(fromRoot('package.json'), 'utf8')) as { scripts: Record<string, string> };
  const script = pkg.scripts[scriptName] ?? '';
  const flags: Record<string, string> = {};
  for (const [, name, value] of script.matchAll(/\b(EXPO_UNSTABLE_\w+)=(\S+)/g)) flags[name] = value;
  return flags;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, what: string): Promise<void> {
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${what} failed (${signal ?? `exit code ${code}`}).\n${output.slice(-4000)}`));
    });
  });
}

/** The app's Android export, with its own npm script (so its flags, and only those, apply). */
export function exportAndroidApp(baseUrl: string, outDir: string): Promise<void> {
  const env = { ...process.env, ...OFFLINE_ENV, APP_BASE_URL: baseUrl, APP_API_KEY: appKeyFromEnv() };
  return run('npm', ['run', '--silent', 'export:android', '--', '--output-dir', outDir], REPO_ROOT, env, 'The Android export');
}

export interface SkeletonBuilds {
  webDir: string;
  androidDir: string;
}

/** Copies the skeleton to `workDir`, installs it and exports both platforms with the app's flags. */
export async function buildSkeleton(sourceDir: string, workDir: string): Promise<SkeletonBuilds> {
  const appDir = path.join(workDir, 'skeleton');
  cpSync(sourceDir, appDir, { recursive: true, filter: (src) => !src.split(path.sep).includes('node_modules') });
  const env = { ...process.env, ...OFFLINE_ENV };
  await run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], appDir, env, 'Installing the skeleton app');
  const webDir = path.join(appDir, 'dist-web');
  const androidDir = path.join(appDir, 'dist-android');
  const expo = path.join(appDir, 'node_modules', '.bin', 'expo');
  await run(expo, ['export', '--platform', 'web', '--output-dir', webDir], appDir, { ...env, ...exportFlags('export:web') }, 'The skeleton web export');
  await run(expo, ['export', '--platform', 'android', '--output-dir', androidDir], appDir, { ...env, ...exportFlags('export:android') }, 'The skeleton Android export');
  return { webDir, androidDir };
}

/** Every file below `dir` whose name ends with one of `endings`, relative to `dir`. */
export function filesBelow(dir: string, endings: string[]): string[] {
  return (readdirSync(dir, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}
