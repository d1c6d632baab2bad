/**
 * Hostile answers, as a property test.
 *
 * Every screen is brought up in the whole app (the real navigators, session and storage) and every
 * request it makes is answered with a generated body: text that is not JSON, an empty or blank
 * body, an HTML error page, the screen's own well-formed answer with one or several fields (nested
 * ones too) replaced by values of other types (null, numbers, text, lists, objects, very long text,
 * emoji and right-to-left text, markup), huge lists, no answer at all, and the statuses 200, 400,
 * 401, 404 and 500. After each run it checks that nothing threw past the screen, no render error
 * reached the root, no console error was logged, markup stayed text, a success text showed only
 * after a successful answer, no sign-in happened without a token a successful answer handed out,
 * and the screen ended on a message, its content or its empty state (no spinner once every answer
 * has arrived). No shown text is the engine's own wording (a JSON parse error, "undefined", "NaN",
 * "[object Object]", "Request failed (500)") unless an answer carried it, and no request sends
 * "[object Object]". A money write (moneyWrites.ts) ends in a failure, "We could not confirm this
 * …" or a success, and a success only after an answer that confirms it. A first load whose every
 * answer failed ends on a message and a "Try again" that sends it again (a row without a load says
 * `retriesLoad: false`); a list scrolled to its end whose next page failed keeps its rows and
 * offers "Try again". A promise rejection nobody handles fails the test too (jest reports it with
 * its stack, but without a shrunk set of answers).
 *
 * Adding a screen is one row: put it in `rows/<area>.ts` (a file exporting a list of `HostileRow`s,
 * see `types.ts`), with how to open the screen, how to drive its action (the helpers of `drive.ts`)
 * and every request it makes with a well-formed sample answer. Nothing else needs to change.
 *
 * `npm test` answers at least 2,000 requests in all, shared out between the rows (and between the
 * test files `hostile.a.test.ts` to `hostile.d.test.ts`, which jest runs side by side).
 * For a longer search: `npm run fuzz -- --runs 500` (runs per row; also `--row Login`, `--seed 42`,
 * `--record`, `--lenient`). A failure is shrunk to a small set of answers; keep it by adding it to
 * `regressions.json` (the fuzz run does so with `--record`), where it is replayed on every run.
 */
import fs from 'fs';
import path from 'path';

import { runRow } from './harness';
import { checkRow, loadRows, readRegressions, type RowReport, rowName } from './property';
import type { HostileRow } from './types';

const ANSWERS_PER_TEST_RUN = 2000;
const SHARDS = 4;

/**
 * Shares the rows out between the test files. A row with few requests needs more runs for its
 * share of answers, so each row weighs 1 / its number of routes and goes to the lightest file.
 */
function shardOf(rows: HostileRow[]): Map<HostileRow, number> {
  const load = Array.from({ length: SHARDS }, () => 0);
  const heaviestFirst = [...rows].sort((a, b) => a.routes.length - b.routes.length);
  const shards = new Map<HostileRow, number>();
  for (const row of heaviestFirst) {
    const lightest = load.indexOf(Math.min(...load));
    load[lightest] += 1 / Math.max(1, row.routes.length);
    shards.set(row, lightest);
  }
  return shards;
}

/** The rows of one test file (see `shardOf`). */
export function hostileSuite(shard: number): void {
  const chosen = process.env.HOSTILE_ROW?.toLowerCase();
  const named = (name: string) => !chosen || name.toLowerCase().includes(chosen);
  const allRows = loadRows();
  const shards = shardOf(allRows);
  const rows = allRows.filter((row) => shards.get(row) === shard && named(rowName(row)));
  const runsPerRow = Number(process.env.HOSTILE_RUNS) || undefined;
  const seed = Number(process.env.HOSTILE_SEED) || (Date.now() ^ Math.floor(Math.random() * 0x7fffffff)) | 0;
  const answersPerRow = Math.ceil(ANSWERS_PER_TEST_RUN / Math.max(1, allRows.filter((row) => named(rowName(row))).length));
  const reports: RowReport[] = [];
  const started = Date.now();

  describe('recorded hostile answers', () => {
    const recorded = readRegressions().filter((entry) => rows.some((row) => rowName(row) === entry.row) || !allRows.some((row) => rowName(row) === entry.row));
    const cases = recorded.map((entry, index) => [`${index + 1}. ${entry.row}`, entry] as const);
    if (cases.length === 0) return;
    test.each(cases)('%s still holds', async (_title, entry) => {
      const row = rows.find((candidate) => rowName(candidate) === entry.row);
      if (!row) throw new Error(`No row named "${entry.row}" for a recorded case`);
      const outcome = await runRow(row, entry.plan);
      expect(outcome.faults).toEqual([]);
    });
  });

  describe('hostile answers', () => {
    test.each(rows.map((row) => [rowName(row), row] as const))(
      '%s survives every answer',
      async (_name, row) => {
        const report = await checkRow(row, runsPerRow ? { runs: runsPerRow, seed } : { answers: answersPerRow, seed });
        reports.push(report);
        if (report.failure) throw new Error(report.failure.message);
      },
      600_000,
    );
  });

  afterAll(() => {
    const answers = reports.reduce((sum, report) => sum + report.answers, 0);
    const runs = reports.reduce((sum, report) => sum + report.runs, 0);
    const failed = reports.filter((report) => report.failure);
    const lines = [
      `hostile answers (share ${shard + 1} of ${SHARDS}): ${answers} answers in ${runs} runs over ${reports.length} rows, ${failed.length} failures found, ${((Date.now() - started) / 1000).toFixed(1)} s (seed ${seed})`,
      ...reports.map((report) => `  ${report.row}: ${report.runs} runs, ${report.answers} answers${report.failure ? ', FAILED' : ''}`),
    ];
    process.stderr.write(`${lines.join('\n')}\n`);
    if (process.env.HOSTILE_REPORT_DIR) {
      fs.writeFileSync(path.join(process.env.HOSTILE_REPORT_DIR, `hostile-${shard}.json`), JSON.stringify({ seed, reports }));
    }
  });
}
