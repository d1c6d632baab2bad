// Runs the development backend as a child process and waits until it listens.
import { spawn } from 'node:child_process';

import { REPO_ROOT } from './paths';

export interface BackendProcessOptions {
  /** 0 asks the system for a free port. */
  port: number;
  latencyMs?: number;
  staticDir?: string;
  testControl?: boolean;
  printMail?: boolean;
  /** Copy the backend's output to this process's output as it comes. */
  echo?: boolean;
}

export interface BackendProcess {
  /** The origin it listens on, e.g. "http://127.0.0.1:8787". */
  url: string;
  /** The lines the backend wrote since the previous call (the newest few), for failure reports. */
  takeNewOutput(): string[];
  stop(): Promise<void>;
  /** Settles when the process has ended, for whatever reason. */
  exited: Promise<void>;
}

const READY_LINE = /Development backend listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;
const KEPT_LINES = 60;

function argsFor(opts: BackendProcessOptions): string[] {
  const args = ['--port', String(opts.port), '--host', '127.0.0.1'];
  if (opts.latencyMs !== undefined) args.push('--latency', String(opts.latencyMs));
  if (opts.staticDir) args.push('--static', opts.staticDir);
  if (opts.testControl) args.push('--test-control');
  if (opts.printMail) args.push('--print-mail');
  return args;
}

export function startBackendProcess(opts: BackendProcessOptions): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', ...argsFor(opts)], {
    cwd: REPO_ROOT,
    env: process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  const lines: string[] = [];
  let fresh: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let running = true;
  void exited.then(() => (running = false));

  const stop = async () => {
    if (!running) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let ready = false;
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The backend did not start within ${START_TIMEOUT_MS / 1000} s.\n${lines.join('\n')}`));
    }, START_TIMEOUT_MS);

    const take = (stream: NodeJS.ReadableStream, sink: NodeJS.WriteStream) => {
      let pending = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => {
        if (opts.echo) sink.write(chunk);
        pending += chunk;
        const complete = pending.split('\n');
        pending = complete.pop() ?? '';
        for (const line of complete) {
          lines.push(line);
          fresh.push(line);
          if (lines.length > KEPT_LINES) lines.shift();
          if (fresh.length > KEPT_LINES) fresh.shift();
          const match = READY_LINE.exec(line);
          if (match && !ready) {
            ready = true;
            clearTimeout(timer);
            const takeNewOutput = () => {
              const taken = fresh;
              fresh = [];
              return taken;
            };
            resolve({ url: match[1], takeNewOutput, stop, exited });
          }
        }
      });
    };
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);

    child.once('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    void exited.then(() => {
      if (ready) return;
      clearTimeout(timer);
      reject(new Error(`The backend stopped before it listened (exit code ${child.exitCode}).\n${lines.join('\n')}`));
    });
  });
}
