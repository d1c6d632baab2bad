/* eslint-disable @typescript-eslint/no-require-imports */
import * as fc from 'fast-check';
import fs from 'fs';
import path from 'path';

import { type AnswerPlan, answerPlan, describePlan } from './answers';
import { runRow } from './harness';
import type { HostileRow } from './types';

// Loading the rows, running each as a fast-check property, and the recorded cases.

export function rowName(row: HostileRow): string {
  return row.name ?? row.screen;
}

function isRow(value: unknown): value is HostileRow {
  return typeof value === 'object' && value !== null && 'screen' in value && 'routes' in value && 'open' in value;
}

/** Every row of every file under `rows/`, in file order; a file exports lists of rows (or rows). */
export function loadRows(folder = path.join(__dirname, 'rows')): HostileRow[] {
  const files = fs
    .readdirSync(folder)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .sort();
  const rows = files.flatMap((file) => {
    const exported = require(path.join(folder, file)) as Record<string, unknown>;
    return Object.values(exported).flatMap((value) => (Array.isArray(value) ? value.filter(isRow) : isRow(value) ? [value] : []));
  });
  const names = rows.map(rowName);
  const repeated = names.filter((name, index) => names.indexOf(name) !== index);
  if (repeated.length > 0) throw new Error(`Rows need names of their own; repeated: ${repeated.join(', ')}`);
  return rows;
}

/** A failing plan, shrunk, as it is kept in `regressions.json` and replayed on every run. */
export interface RecordedCase {
  row: string;
  /** What went wrong when it was found (for the reader; the replay checks afresh). */
  faults: string[];
  plan: AnswerPlan;
}

export const REGRESSIONS_FILE = path.join(__dirname, 'regressions.json');

export function readRegressions(): RecordedCase[] {
  if (!fs.existsSync(REGRESSIONS_FILE)) return [];
  return JSON.parse(fs.readFileSync(REGRESSIONS_FILE, 'utf8')) as RecordedCase[];
}

export interface RowReport {
  row: string;
  runs: number;
  answers: number;
  /** The shrunk failure, when one was found. */
  failure?: { seed: number; faults: string[]; plan: AnswerPlan; message: string };
}

class HostileFault extends Error {
  constructor(readonly faults: string[]) {
    super(faults.join('\n'));
  }
}

export interface Budget {
  /** Stop once this many requests were answered… */
  answers?: number;
  /** …or after this many runs. */
  runs?: number;
  seed: number;
}

const BATCH = 20;
const FIRST_BATCH = 4;

/** Runs `row` against generated answers until the budget is spent or a failure is found (and shrunk). */
export async function checkRow(row: HostileRow, budget: Budget): Promise<RowReport> {
  const report: RowReport = { row: rowName(row), runs: 0, answers: 0 };
  const property = fc.asyncProperty(answerPlan(row.routes), async (plan) => {
    const outcome = await runRow(row, plan);
    report.runs += 1;
    report.answers += outcome.answers;
    if (outcome.faults.length > 0) throw new HostileFault(outcome.faults);
  });
  const runsLeft = () => (budget.runs ?? Number.POSITIVE_INFINITY) - report.runs;
  const answersLeft = () => (budget.answers ?? Number.POSITIVE_INFINITY) - report.answers;

  for (let batch = 0; runsLeft() > 0 && answersLeft() > 0; batch += 1) {
    const seed = (budget.seed + batch * 7919) | 0;
    // A few runs first, to learn the row's answers per run; then the runs still needed for the answers left.
    const needed = report.runs > 0 ? Math.ceil(answersLeft() / Math.max(1, report.answers / report.runs)) : FIRST_BATCH;
    const details = await fc.check(property, { numRuns: Math.max(1, Math.min(BATCH, runsLeft(), needed)), seed });
    if (details.failed && details.counterexample) {
      const [shrunk] = details.counterexample;
      const faults = details.errorInstance instanceof HostileFault ? details.errorInstance.faults : [String(details.errorInstance)];
      // Once more, to keep only the answers that were asked for.
      const { asked } = await runRow(row, shrunk);
      const plan = Object.fromEntries(Object.entries(shrunk).filter(([key]) => asked.includes(key)));
      report.failure = {
        seed,
        faults,
        plan,
        message: `${report.row} failed (seed ${seed}, path ${details.counterexamplePath ?? ''}):\n${faults
          .map((fault) => `  - ${fault}`)
          .join('\n')}\nwith these answers:\n${describePlan(plan)}`,
      };
      break;
    }
  }
  return report;
}
