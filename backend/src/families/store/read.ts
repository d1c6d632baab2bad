import { readAmount } from '../../core/numbers';

// Reading ids, texts and numbers out of query strings, forms and JSON bodies.

// A positive whole number sent as a number or as its decimal text; anything else gives 0.
export function readId(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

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
