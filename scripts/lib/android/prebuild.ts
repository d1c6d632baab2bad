import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../paths';

// Generates the native Android project into a copy of the repository under the system's
// temporary folder, so the repository keeps the managed workflow (no android/ folder) and no
// test runner ever sees the generated files. Offline: the template is packed from the installed
// expo-template-bare-minimum, and Expo is told not to reach the network.

const SKIP = new Set(['.git', 'node_modules', 'android', 'ios', 'dist', '.expo', 'coverage', 'web-build']);

/** The development settings the export scripts use, unless the shell sets its own. */
const DEVELOPMENT_ENV = {
  APP_BASE_URL: 'http://127.0.0.1:8787',
  APP_API_KEY: 'ZOLVANIDEVKEY0000000000000000000001',
};

export interface Prebuilt {
  /** The copy's root; its android/ folder is the generated project. */
  root: string;
  android: string;
  /** The folder to remove when done. */
  tmp: string;
}

export function prebuildAndroid(): Prebuilt {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'check-android-'));
  const root = path.join(tmp, 'app');
  for (const entry of readdirSync(REPO_ROOT)) {
    if (SKIP.has(entry) || entry.startsWith('dist-')) continue;
    cpSync(path.join(REPO_ROOT, entry), path.join(root, entry), { recursive: true });
  }
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  const quiet = { stdio: ['ignore', 'pipe', 'pipe'] as ('ignore' | 'pipe')[] };
  const tarball = execFileSync(
    'npm',
    ['pack', path.join(REPO_ROOT, 'node_modules', 'expo-template-bare-minimum'), '--pack-destination', tmp, '--silent'],
    { ...quiet, cwd: tmp, encoding: 'utf8' },
  ).trim().split('\n').pop()!;
  execFileSync(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install', '--template', path.join(tmp, tarball)],
    {
      ...quiet,
      cwd: root,
      env: { ...DEVELOPMENT_ENV, ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  return { root, android: path.join(root, 'android'), tmp };
}
