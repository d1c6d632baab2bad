// Starts the development backend from the command line:
//   tsx backend/src/main.ts [--port 8787] [--host 127.0.0.1] [--latency MS] [--static DIR]
//                           [--test-control] [--print-mail]
import { DEFAULT_HOST, DEFAULT_PORT } from './config';
import { startBackend, type BackendOptions } from './core/server';

/**
 * The never return type lets callers use a value straight after a failed check has called this.
 * Exit code 2 marks a bad command line, while a failed start exits with 1.
 */
function usage(problem: string): never {
  console.error(`${problem}\nUsage: main.ts [--port N] [--host H] [--latency MS] [--static DIR] [--test-control] [--print-mail]`);
  process.exit(2);
}

export function readArgs(argv: string[]): BackendOptions {
  const opts: BackendOptions = { port: DEFAULT_PORT, host: DEFAULT_HOST };
  // A following word that starts with "--" counts as a missing value, so "--port --host x"
  // complains about --port and does not take "--host" as the port.
  const valueOf = (i: number, flag: string) => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) usage(`${flag} needs a value.`);
    return v;
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    switch (flag) {
      case '--port': {
        // The postfix i++ hands over the flag's own index and then steps onto the value, which the
        // loop's i++ skips. With "--port 9000 --print-mail", i goes from 0 to 1 here and to 2 in
        // the loop.
        const port = Number(valueOf(i++, flag));
        if (!Number.isInteger(port) || port < 0 || port > 65535) usage('--port must be a port number.');
        opts.port = port;
        break;
      }
      case '--host':
        opts.host = valueOf(i++, flag);
        break;
      case '--latency': {
        const ms = Number(valueOf(i++, flag));
        // Unlike the port, a fraction is accepted; NaN and Infinity are not.
        if (!Number.isFinite(ms) || ms < 0) usage('--latency must be a number of milliseconds.');
        opts.latencyMs = ms;
        break;
      }
      case '--static':
        opts.staticDir = valueOf(i++, flag);
        break;
      case '--test-control':
        opts.testControl = true;
        break;
      case '--print-mail':
        opts.printMail = true;
        break;
      default:
        usage(`Unknown option ${flag}.`);
    }
  }
  return opts;
}

async function main(): Promise<void> {
  const opts = readArgs(process.argv.slice(2));
  const backend = await startBackend(opts);
  console.log(`Development backend listening on ${backend.url}${opts.testControl ? ' (test control on)' : ''}`);
  // The process exits with code 0 only after close() has resolved.
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
