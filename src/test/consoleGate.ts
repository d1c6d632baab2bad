/**
 * Every `console.error` and `console.warn` during a test fails that test, so that a new warning
 * (an update outside `act`, a failed prop type, a library's deprecation) stands out instead of
 * scrolling past. A test that means to cause one says so, for itself alone:
 *
 *   import { expectConsole } from '../../test/consoleGate';
 *
 *   test('…', () => {
 *     expectConsole('error', 'useAuth must be used within AuthProvider');
 *     …
 *   });
 *
 * The matching messages are then kept out of the output, and the test fails when none came.
 * `src/test/setupAfterEnv.ts` installs the gate for every test file.
 */
import { format } from 'node:util';

export type GatedLevel = 'error' | 'warn';

interface Expected {
  level: GatedLevel;
  pattern: string | RegExp;
  seen: number;
}

interface GateState {
  expected: Expected[];
  unexpected: { level: GatedLevel; text: string }[];
}

// Kept on the global object, so that a test that resets its module registry still talks to the
// gate that the setup installed.
const KEY = Symbol.for('zolvani.consoleGate');
const holder = globalThis as typeof globalThis & { [KEY]?: GateState };
const state: GateState = (holder[KEY] ??= { expected: [], unexpected: [] });

const matches = (pattern: string | RegExp, text: string) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));

/** Declares that the running test prints a `console[level]` message containing (or matching) `pattern`. */
export function expectConsole(level: GatedLevel, pattern: string | RegExp): void {
  state.expected.push({ level, pattern, seen: 0 });
}

/** Replaces `console[level]` with one that records what no test expected, then prints it as before. */
export function installConsoleGate(levels: GatedLevel[] = ['error', 'warn']): void {
  for (const level of levels) {
    const original = console[level].bind(console);
    console[level] = (...parts: unknown[]) => {
      const text = format(...parts);
      const wanted = state.expected.find((e) => e.level === level && matches(e.pattern, text));
      if (wanted) {
        wanted.seen += 1;
        return;
      }
      state.unexpected.push({ level, text });
      original(...parts);
    };
  }
}

/** The gate's verdict on the test that just ran; clears it for the next test. */
export function takeConsoleVerdict(): string | null {
  const problems = [
    ...state.unexpected.map(({ level, text }) => `Unexpected console.${level} in test: ${text.split('\n')[0]}`),
    ...state.expected.filter((e) => e.seen === 0).map(({ level, pattern }) => `expected a console.${level} matching ${String(pattern)}, none came`),
  ];
  state.unexpected = [];
  state.expected = [];
  return problems.length ? problems.join('\n') : null;
}
