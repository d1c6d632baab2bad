// Demo: builds the web app, serves it from the development backend on one local address and,
// once the app is there, prints that address (once) and the sign-ins. The backend's own output
// (mailed codes among it) follows from then on. Stop it with Ctrl-C.
//   npm run demo            (port 8787; set PORT for another)
import { startBackendProcess, type BackendProcess } from './lib/backendProcess';
import { readDemoAccounts } from './lib/demoAccounts';
import { exportWebApp } from './lib/exportWeb';
import { fromRoot } from './lib/paths';

const DEFAULT_PORT = 8787;
const WEB_DIR = fromRoot('dist', 'demo-web');

function portFromEnv(): number {
  const raw = process.env.PORT?.trim();
  // An unset or blank PORT falls back to the default instead of reaching Number(), which would
  // turn "" into 0.
  if (!raw) return DEFAULT_PORT;
  const port = Number(raw);
  // Refuses "abc" (NaN), "80.5" and 0, which would ask the system for a random port; "8e3" passes
  // as 8000.
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT "${raw}" is not a port number.`);
  return port;
}

function printWelcome(url: string): void {
  console.log(`\nZolvani Merchant is running at ${url}\n`);
  const accounts = readDemoAccounts();
  if (accounts.length > 0) {
    console.log('Sign in as:');
    // Pads each address to the longest one so the passwords line up.
    const width = Math.max(...accounts.map((a) => a.email.length));
    for (const a of accounts) console.log(`  ${a.email.padEnd(width)}  ${a.password}  ${a.account}: ${a.note}`);
  }
  console.log('\nMailed codes are printed below as they are sent. Press Ctrl-C to stop.\n');
}

async function main(): Promise<void> {
  const port = portFromEnv();
  let backend: BackendProcess | undefined;
  let stopping = false;
  let echoing = false;
  const stop = () => {
    stopping = true;
    void (backend?.stop() ?? Promise.resolve()).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  // The backend starts first (a port in use is reported at once, not after the build); its
  // address is printed only once the app it serves has been built.
  backend = await startBackendProcess({ port, staticDir: WEB_DIR, printMail: true });
  void backend.exited.then(() => {
    if (stopping) return;
    // Before the echo starts, its last words have not been shown yet.
    console.error(['The development backend stopped.', ...(echoing ? [] : (backend?.takeNewOutput() ?? []))].join('\n'));
    process.exit(1);
  });
  console.error('Building the web app (about a minute) ...');
  try {
    await exportWebApp({ baseUrl: backend.url, outDir: WEB_DIR });
  } catch (err) {
    await backend.stop();
    throw err;
  }
  printWelcome(backend.url);
  backend.startEcho();
  echoing = true;
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
