// Starts the machine's own Chromium (never a downloaded one) through playwright-core.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized window. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` from PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH "${configured}" is not an executable file.`);
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    if (dir && isExecutable(candidate)) return candidate;
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

const launchOptions = () => ({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });

export function launchChromium(): Promise<Browser> {
  return chromium.launch(launchOptions());
}

/** A browser whose storage lives in `userDataDir`, as an installed app's would. */
export function launchPersistentChromium(userDataDir: string, options: { baseURL?: string; viewport?: typeof PHONE_VIEWPORT } = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions(), ...options });
}
