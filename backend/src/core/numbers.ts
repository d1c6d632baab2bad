// Ids and amounts arrive as numbers or as texts; amounts are naira with two decimals.

// A positive whole number sent as a number or as its decimal digits (white space around them
// ignored); anything else gives 0, which no row has as its id.
export function readId(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

// A number as sent, or a text that spells a decimal number in full (white space around it
// ignored). Anything else, including an empty text, gives NaN.
export function readAmount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  if (typeof v !== 'string') return NaN;
  const t = v.trim();
  return DECIMAL.test(t) ? Number(t) : NaN;
}

export function money2(n: number): number {
  return Math.round((n + Number.EPSILON * Math.sign(n)) * 100) / 100;
}

const NAIRA_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

// "1,234.50"
export function formatNaira(n: number): string {
  return NAIRA_FORMAT.format(money2(n));
}
