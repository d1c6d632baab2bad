/*
 * Turns the untyped JSON body of a product request into a `ProductInput`, or into the message of
 * its first fault, and writes accepted input into a product row. Small readers for amounts,
 * counts, ids, categories and variants each give a value or an error, and `parseProductInput`
 * hands the first error straight back. Facts about stores, categories and existing variants come
 * in through `ProductRules`, so no table is read here. `applyProductInput` checks nothing itself
 * and relies on input that was parsed before.
 */
import { isOneOf, PRODUCT_STATUSES, VARIANT_STATUSES, type ProductRow, type ProductStatus, type VariantRow, type VariantStatus } from '../../seed/store/model';
import { readNumber } from './read';

// Reads and checks the product editor's JSON body. Each rule answers the first fault it finds.

export interface VariantInput {
  id: number | null; // an existing variant of the product, or null for a new one
  name: string;
  sku: string;
  /**
   * Null means that no price was sent, which is kept apart from a price of 0.
   */
  price: number | null;
  price_delta: number;
  quantity: number | null;
  status: VariantStatus;
}

export interface ProductInput {
  name: string;
  store_id: number;
  price: number;
  discounted_price: number;
  quantity: number;
  status: ProductStatus;
  description: string;
  category_ids: number[];
  variants: VariantInput[];
}

export interface ProductRules {
  isOwnStore(storeId: number): boolean;
  isPublishedCategory(categoryId: number): boolean;
  existingVariants: VariantRow[]; // the product's variants when updating; none when adding
}

/**
 * Callers tell the two apart with `'error' in result`, which also narrows the type.
 */
export type Parsed<T> = { value: T } | { error: string };

const MAX_NAME = 200;
const MAX_DESCRIPTION = 5000;

// Not sent at all. A null is sent, and stands for a number the editor could not read.
const isAbsent = (v: unknown): boolean => v === undefined || v === '';

/**
 * Rounds to two decimals, so 19.999 becomes 1999.9, then 2000, then 20. The sign is tested before
 * rounding, so -0.001 is refused and not turned into 0. A null is not absent and is refused even
 * where a default exists.
 */
function amount(v: unknown, label: string, whenAbsent?: number): Parsed<number> {
  if (isAbsent(v) && whenAbsent !== undefined) return { value: whenAbsent };
  const n = readNumber(v);
  if (!Number.isFinite(n) || n < 0) return { error: `${label} must be a number of 0 or more.` };
  return { value: Math.round(n * 100) / 100 };
}

/**
 * A fraction such as 2.5 is refused, not rounded.
 */
function count(v: unknown, label: string): Parsed<number> {
  const n = readNumber(v);
  if (!Number.isInteger(n) || n < 0) return { error: `${label} must be a whole number of 0 or more.` };
  return { value: n };
}

/**
 * Gives 0 for anything that cannot be an id, so callers need only a falsy test.
 */
function wholeId(v: unknown): number {
  const n = readNumber(v);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

function categories(v: unknown, rules: ProductRules): Parsed<number[]> {
  if (!Array.isArray(v) || v.length === 0) return { error: 'Select at least one category.' };
  const ids: number[] = [];
  for (const raw of v) {
    const id = wholeId(raw);
    if (!id || !rules.isPublishedCategory(id)) return { error: `Unknown category: ${String(raw)}.` };
    // Repeats are dropped and the order kept: 121, 121, 5 gives 121, 5.
    if (!ids.includes(id)) ids.push(id);
  }
  return { value: ids };
}

function variant(v: unknown, position: number, rules: ProductRules): Parsed<VariantInput> {
  const label = `Variant ${position}`;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return { error: `${label} is not a variant.` };
  const entry = v as Record<string, unknown>;

  let id: number | null = null;
  if (!isAbsent(entry.id) && entry.id !== null) {
    id = wholeId(entry.id);
    // Only variants this product already has may be named. When adding, the list is empty, so any
    // id sent is refused.
    if (!id || !rules.existingVariants.some((existing) => existing.id === id)) {
      return { error: `${label} names an unknown variant.` };
    }
  }
  const name = typeof entry.name === 'string' ? entry.name.trim() : '';
  if (!name) return { error: `${label} needs a name.` };
  const sku = typeof entry.sku === 'string' ? entry.sku.trim() : '';
  if (!sku) return { error: `${label} needs a SKU.` };

  let price: number | null = null;
  // An empty text is not skipped here: it reaches `amount` without a default and is refused.
  if (entry.price !== null && entry.price !== undefined) {
    const p = amount(entry.price, `${label} price`);
    if ('error' in p) return p;
    price = p.value;
  }
  const deltaValue = entry.price_delta === undefined ? 0 : readNumber(entry.price_delta);
  // There is no lower bound, as a delta may make a variant cheaper than the product.
  if (!Number.isFinite(deltaValue)) return { error: `${label} price delta must be a number.` };

  let quantity: number | null = null;
  if (entry.quantity !== null && entry.quantity !== undefined) {
    const q = count(entry.quantity, `${label} quantity`);
    if ('error' in q) return q;
    quantity = q.value;
  }
  const status = entry.status === undefined ? 'active' : entry.status;
  if (!isOneOf(VARIANT_STATUSES, status)) return { error: `${label} has an unknown status.` };

  return { value: { id, name, sku, price, price_delta: Math.round(deltaValue * 100) / 100, quantity, status } };
}

function variants(v: unknown, rules: ProductRules): Parsed<VariantInput[]> {
  if (v === undefined || v === null) return { value: [] };
  if (!Array.isArray(v)) return { error: 'Variants must be a list.' };
  const out: VariantInput[] = [];
  for (const [index, entry] of v.entries()) {
    const parsed = variant(entry, index + 1, rules);
    if ('error' in parsed) return parsed;
    // Two entries with one id would leave the row with two variants of the same id. New variants
    // all have null here, so they are not compared.
    if (parsed.value.id !== null && out.some((o) => o.id === parsed.value.id)) {
      return { error: `Variant ${index + 1} repeats another variant.` };
    }
    out.push(parsed.value);
  }
  return { value: out };
}

export function parseProductInput(body: Record<string, unknown>, rules: ProductRules): Parsed<ProductInput> {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) return { error: 'Product name is required.' };
  if (name.length > MAX_NAME) return { error: `Product name is longer than ${MAX_NAME} characters.` };

  const storeId = wholeId(body.store_id);
  if (!storeId) return { error: 'Choose a store.' };
  if (!rules.isOwnStore(storeId)) return { error: 'Choose one of your stores.' };

  // Tested apart because `amount`, given no default, would answer a missing price with its message
  // about numbers.
  if (isAbsent(body.price)) return { error: 'Price is required.' };
  const price = amount(body.price, 'Price');
  if ('error' in price) return price;
  const discounted = amount(body.discounted_price, 'Discounted price', 0);
  if ('error' in discounted) return discounted;
  // A quantity left out or empty counts as 0, but a null goes to `count` and is refused.
  const quantity = isAbsent(body.quantity) ? { value: 0 } : count(body.quantity, 'Quantity');
  if ('error' in quantity) return quantity;

  const status = body.status === undefined ? 'pending' : body.status;
  if (!isOneOf(PRODUCT_STATUSES, status)) return { error: 'Unknown product status.' };

  if (body.description !== undefined && body.description !== null && typeof body.description !== 'string') {
    return { error: 'Description must be text.' };
  }
  // Kept as typed, without the trimming that the name gets, so outer spaces count towards the
  // limit.
  const description = typeof body.description === 'string' ? body.description : '';
  if (description.length > MAX_DESCRIPTION) return { error: `Description is longer than ${MAX_DESCRIPTION} characters.` };

  const cats = categories(body.category_ids, rules);
  if ('error' in cats) return cats;
  const vars = variants(body.variants, rules);
  if ('error' in vars) return vars;

  return {
    value: {
      name,
      store_id: storeId,
      price: price.value,
      discounted_price: discounted.value,
      quantity: quantity.value,
      status,
      description,
      category_ids: cats.value,
      variants: vars.value,
    },
  };
}

// Writes checked input into a product row; new variants get ids from `nextVariantId`.
export function applyProductInput(product: ProductRow, input: ProductInput, nextVariantId: () => number): void {
  product.name = input.name;
  product.store_id = input.store_id;
  product.price = input.price;
  product.discounted_price = input.discounted_price;
  product.quantity = input.quantity;
  product.status = input.status;
  product.description = input.description;
  // Copied so that the row does not share its array with the input.
  product.category_ids = [...input.category_ids];
  // Replaces the whole list: a stored variant missing from the input is dropped, and a body
  // without `variants` leaves none. Entries with an id keep it, and `nextVariantId` is called only
  // for the others.
  product.variants = input.variants.map((v) => ({
    id: v.id ?? nextVariantId(),
    name: v.name,
    sku: v.sku,
    price: v.price,
    price_delta: v.price_delta,
    quantity: v.quantity,
    status: v.status,
  }));
}
