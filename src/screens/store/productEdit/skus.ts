// SKU codes of product variants: "ZV", a stamp of the local date and time (YYMMDDhhmmss), then four
// random characters. Codes are kept unique within one product; a code the merchant typed is never
// changed.

/** The letters A to Z without I and O, then the digits 2 to 9: no character that reads as another. */
export const SKU_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const SKU_PREFIX = 'ZV';
const RANDOM_CHARACTERS = 4;

/** Where a SKU's time and randomness come from; tests pass a fixed clock and chosen numbers. */
export interface SkuSource {
  /** The local date and time. */
  now(): Date;
  /** A uniformly distributed number from 0 (included) to 1 (excluded). */
  random(): number;
}

export const defaultSkuSource: SkuSource = { now: () => new Date(), random: Math.random };

/** The fields of a variant row the SKU rules read; the row may carry any others. */
export interface HasSku {
  sku: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

function stampOf(date: Date): string {
  return [
    date.getFullYear() % 100,
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ]
    .map(twoDigits)
    .join('');
}

function randomCharacter(random: () => number): string {
  // A source that strays outside [0, 1) still yields a character of the alphabet.
  const position = Math.floor(random() * SKU_ALPHABET.length);
  const index = Math.min(SKU_ALPHABET.length - 1, Math.max(0, Number.isFinite(position) ? position : 0));
  return SKU_ALPHABET.charAt(index);
}

/** A new SKU: "ZV", the local date and time, four random characters (18 characters in all). */
export function generateBaseSku(source: SkuSource = defaultSkuSource): string {
  const stamp = stampOf(source.now());
  let tail = '';
  for (let drawn = 0; drawn < RANDOM_CHARACTERS; drawn += 1) tail += randomCharacter(source.random);
  return `${SKU_PREFIX}${stamp}${tail}`;
}

/** How a SKU is compared with the taken ones: trimmed and upper-cased. */
const skuKey = (sku: string) => sku.trim().toUpperCase();

/** The non-empty SKUs of `rows`, as comparison keys. */
export function takenSkus(rows: readonly HasSku[]): Set<string> {
  const taken = new Set<string>();
  for (const row of rows) {
    const key = skuKey(row.sku);
    if (key !== '') taken.add(key);
  }
  return taken;
}

/** A SKU not among `taken`: a new base, else the same base with "-1", "-2", … added. */
export function uniqueSku(taken: ReadonlySet<string>, source: SkuSource = defaultSkuSource): string {
  const base = generateBaseSku(source);
  let candidate = base;
  for (let n = 1; taken.has(candidate.toUpperCase()); n += 1) candidate = `${base}-${n}`;
  return candidate;
}

/**
 * The same rows in the same order, where every row whose SKU is empty or blank is replaced by a
 * copy with a unique SKU. Rows with a SKU are handed back as they are (white space and letter case
 * included), so a caller can tell by identity which rows changed.
 */
export function fillEmptyVariantSkus<Row extends HasSku>(rows: readonly Row[], source: SkuSource = defaultSkuSource): Row[] {
  const taken = takenSkus(rows);
  return rows.map((row) => {
    if (row.sku.trim() !== '') return row;
    const sku = uniqueSku(taken, source);
    taken.add(sku.toUpperCase());
    return { ...row, sku };
  });
}
