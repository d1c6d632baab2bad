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
  /** Copy the backend's output to this process's output as it comes (see also `startEcho`). */
  echo?: boolean;
}

export interface BackendProcess {
  /** The origin it listens on, e.g. "http://127.0.0.1:8787". */
  url: string;
  /** The lines the backend wrote since the previous call (the newest few), for failure reports. */
  takeNewOutput(): string[];
  /** From now on, copy the backend's output to this process's output (what came before is not repeated). */
  startEcho(): void;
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

function eachLine(stream: NodeJS.ReadableStream, onLine: (line: string) => void): void {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk: string) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    lines.forEach(onLine);
  });
}

export function startBackendProcess(opts: BackendProcessOptions): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', ...argsFor(opts)], {
    cwd: REPO_ROOT,
    env: process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let echoing = false;
  const startEcho = () => {
    if (echoing) return;
    echoing = true;
    child.stdout.pipe(process.stdout);
    child.stderr.pipe(process.stderr);
  };
  if (opts.echo) startEcho();

  let output: string[] = [];
  const keep = (line: string) => {
    output.push(line);
    if (output.length > KEPT_LINES) output.shift();
  };
  const takeNewOutput = () => {
    const taken = output;
    output = [];
    return taken;
  };

  let running = true;
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      running = false;
      resolve();
    }),
  );
  const stop = async () => {
    if (!running) return;
    child.kill('SIGTERM');
    const forced = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(forced);
  };

  return new Promise((resolve, reject) => {
    let url = '';
    const fail = (problem: string) => {
      clearTimeout(startLimit);
      void stop();
      // An echoing backend has shown its output already.
      reject(new Error(echoing ? problem : `${problem}\n${output.join('\n')}`));
    };
    const startLimit = setTimeout(() => fail(`The backend did not start within ${START_TIMEOUT_MS / 1000} s.`), START_TIMEOUT_MS);

    eachLine(child.stdout, (line) => {
      keep(line);
      const ready = !url && READY_LINE.exec(line);
      if (!ready) return;
      url = ready[1];
      clearTimeout(startLimit);
      resolve({ url, takeNewOutput, startEcho, stop, exited });
    });
    eachLine(child.stderr, keep);
    child.once('error', (err) => fail(`The backend could not be started: ${err.message}`));
    void exited.then(() => {
      if (!url) fail(`The backend stopped before it listened (exit code ${child.exitCode}).`);
    });
  });
}
