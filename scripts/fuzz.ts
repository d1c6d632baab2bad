// A longer search of the hostile-answer property test than `npm test` makes.
//   npm run fuzz -- --runs 500 [--row Login] [--seed 42] [--record] [--strict | --lenient]
// --runs: runs per row; --row: only rows whose name contains the text; --seed: repeat a search;
// --record: add each shrunk failure to src/test/hostile/regressions.json, to be replayed by every run;
// --strict (the default, as in `npm test`): a run that sends "[object Object]" (a value of the wrong
// type as text) fails; --lenient leaves that out, to look for other faults past it.
// Prints the answers tried and the failures found; exits non-zero when one was found.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const REGRESSIONS = path.join(ROOT, 'src', 'test', 'hostile', 'regressions.json');

interface Report {
  row: string;
  runs: number;
  answers: number;
  failure?: { faults: string[]; plan: unknown; message: string };
}

function option(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at < 0 ? undefined : argv[at + 1];
}

function main(argv: string[]): number {
  const runs = option(argv, '--runs') ?? '200';
  if (!/^[1-9]\d*$/.test(runs)) throw new Error('--runs needs a whole number above 0.');
  const seed = option(argv, '--seed');
  if (seed !== undefined && !/^-?\d+$/.test(seed)) throw new Error('--seed needs a whole number.');
  const reportDir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'hostile-'));

  const env: NodeJS.ProcessEnv = { ...process.env, HOSTILE_RUNS: runs, HOSTILE_REPORT_DIR: reportDir };
  if (seed !== undefined) env.HOSTILE_SEED = seed;
  const row = option(argv, '--row');
  if (row !== undefined) env.HOSTILE_ROW = row;
  env.HOSTILE_STRICT = argv.includes('--lenient') && !argv.includes('--strict') ? '0' : '1';

  const started = Date.now();
  const jest = path.join(ROOT, 'node_modules', '.bin', 'jest');
  spawnSync(jest, ['src/test/hostile/', '--maxWorkers=2', '--testTimeout=36000000'], { cwd: ROOT, env, stdio: 'inherit' });

  const reports = fs
    .readdirSync(reportDir)
    .flatMap((file) => (JSON.parse(fs.readFileSync(path.join(reportDir, file), 'utf8')) as { reports: Report[] }).reports);
  fs.rmSync(reportDir, { recursive: true, force: true });
  const answers = reports.reduce((sum, report) => sum + report.answers, 0);
  const tried = reports.reduce((sum, report) => sum + report.runs, 0);
  const failed = reports.filter((report) => report.failure);
  console.log(
    `\nfuzz: ${answers} answers tried in ${tried} runs over ${reports.length} rows, ${failed.length} failures found, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  failed.forEach((report) => console.log(`\n${report.failure?.message}`));

  if (argv.includes('--record') && failed.length > 0) {
    const kept = fs.existsSync(REGRESSIONS) ? (JSON.parse(fs.readFileSync(REGRESSIONS, 'utf8')) as unknown[]) : [];
    const found = failed.map((report) => ({ row: report.row, faults: report.failure?.faults, plan: report.failure?.plan }));
    fs.writeFileSync(REGRESSIONS, `${JSON.stringify([...kept, ...found], null, 2)}\n`);
    console.log(`recorded ${found.length} new cases in ${path.relative(ROOT, REGRESSIONS)}`);
  }
  return reports.length === 0 || failed.length > 0 ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));
