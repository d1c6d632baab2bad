import { isPlainObject } from '../../../api/http';
import { isMissing, isUnset, readNumber, textOf } from '../../../ui/values';
import { textOr } from '../common/readers';
import { type SkuSource, defaultSkuSource, takenSkus, uniqueSku } from './skus';

// The variant rows of the product form (every field a text bound to a text box, but the backend's
// id) and how they travel to and from the backend.

export interface VariantRow {
  /** The backend's id; only rows loaded from the backend have one. */
  id?: unknown;
  name: string;
  /** Absolute price; the empty text means none. */
  price: string;
  price_delta: string;
  /** Stock; the empty text means none. */
  quantity: string;
  sku: string;
}

export type VariantField = 'name' | 'price' | 'price_delta' | 'quantity' | 'sku';

/** What one variant looks like in the save request. */
export interface VariantEntry {
  id?: unknown;
  name: string;
  sku: string;
  price: number | null;
  price_delta: number;
  quantity: number | null;
  status: 'active';
}

/** The row "Add variant" appends: empty but for a price delta of "0" and a SKU no other row has. */
export function newVariantRow(rows: readonly VariantRow[], source: SkuSource = defaultSkuSource): VariantRow {
  return { name: '', price: '', price_delta: '0', quantity: '', sku: uniqueSku(takenSkus(rows), source) };
}


/** The rows of a product answer's `variants`, in the order received; entries that are not records are skipped. */
export function variantRowsFrom(variants: readonly unknown[]): VariantRow[] {
  return variants.filter(isPlainObject).map((variant) => {
    const row: VariantRow = {
      name: textOr(variant.name, ''),
      price: textOf(variant.price),
      price_delta: isMissing(variant.price_delta) ? '0' : textOf(variant.price_delta),
      quantity: textOf(variant.quantity),
      sku: textOr(variant.sku, ''),
    };
    return 'id' in variant ? { id: variant.id, ...row } : row;
  });
}

/** Only the exactly empty text means "none"; blank text reads as 0. */
const numberOrNull = (text: string) => (text === '' ? null : readNumber(text));

/** The save request's variants: one entry per row with a name, in row order. */
export function variantEntries(rows: readonly VariantRow[]): VariantEntry[] {
  return rows
    .filter((row) => row.name.trim() !== '')
    .map((row) => ({
      ...(isUnset(row.id) ? {} : { id: row.id }),
      name: row.name.trim(),
      sku: row.sku.trim(),
      price: numberOrNull(row.price),
      price_delta: readNumber(row.price_delta),
      quantity: numberOrNull(row.quantity),
      status: 'active' as const,
    }));
}
