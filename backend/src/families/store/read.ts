import { readAmount } from '../../core/numbers';

// Reading texts and numbers out of query strings, forms and JSON bodies.

export function readText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// A number sent as a number or as a text that spells a decimal number in full; anything else
// (an empty text included) gives NaN.
export const readNumber = readAmount;

// A whole number within [min, max]; a missing or unreadable value gives the fallback.
export function readBoundedInt(value: unknown, fallback: number, min: number, max: number): number {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}
