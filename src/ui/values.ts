// How the app reads loosely typed backend values. Pure functions, no React.

/** Missing, null, false, 0 or the empty text. An empty list or object counts as set. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** Missing or null only: 0 and the empty text are values in their own right. */
export function isMissing(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

// A decimal number written in full: optional sign, digits with at most one point, optional exponent.
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * A number as sent, or a text that spells a decimal number in full (white space around it
 * ignored). A blank text gives 0; any other text ("12abc", "0x1F", "Infinity") gives NaN, as does a
 * value that is neither a number nor a text (missing and null included: callers that count an unset
 * value as 0 say so with `isUnset` first).
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_NUMBER.test(text) ? Number(text) : Number.NaN;
}

/** The first value that is a non-empty text, e.g. `firstText(answer.error, answer.message)`. */
export function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/**
 * A value's text form; missing and null give the empty text, and so do an object and a list, whose
 * text form ("[object Object]", items joined by commas) is never what an answer meant to show.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object' || typeof value === 'function') return '';
  return String(value);
}

/**
 * The first of `names` whose value in `record` is a list; an empty list when none is. A value of
 * another type (an object, a text, a number) never counts as a list.
 */
export function listField(record: unknown, ...names: string[]): unknown[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return [];
  const members = record as Record<string, unknown>;
  for (const name of names) {
    const value = members[name];
    if (Array.isArray(value)) return value;
  }
  return [];
}
