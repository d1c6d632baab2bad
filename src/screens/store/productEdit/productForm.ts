import { isPlainObject } from '../../../api/http';
import { isMissing, isUnset, listField, readNumber, textOf } from '../../../ui/values';
import { numberOrZero, textOr } from '../common/readers';
import type { PickedPicture } from './pickedPicture';
import { type VariantEntry, type VariantRow, variantEntries, variantRowsFrom } from './variants';

// The product form: its fields, how a product answer fills it, how it is checked before a save and
// the JSON body the save sends. Pure functions, no React.

export const PRODUCT_STATUSES = ['pending', 'draft', 'active', 'archieved'] as const;

export interface ProductForm {
  name: string;
  description: string;
  /** 0 while no store is chosen. */
  storeId: number;
  price: string;
  discountedPrice: string;
  quantity: string;
  status: string;
  /** In the order the merchant chose them. */
  selectedCategoryIds: number[];
  expandedCategoryIds: number[];
  categorySearch: string;
  /** Address of the picture the product has on the backend. */
  currentPicture: string | null;
  /** The picture chosen for the next save. */
  pickedPicture: PickedPicture | null;
  variants: VariantRow[];
}

export interface StoreOption {
  id: unknown;
  name: string;
}

/** A form for a new product, keeping the store already chosen. */
export function blankForm(storeId = 0): ProductForm {
  return {
    name: '',
    description: '',
    storeId,
    price: '',
    discountedPrice: '0',
    quantity: '0',
    status: 'pending',
    selectedCategoryIds: [],
    expandedCategoryIds: [],
    categorySearch: '',
    currentPicture: null,
    pickedPicture: null,
    variants: [],
  };
}

/** The stores of the merchant record: its `stores`, else its `merchant.stores`, else none. */
export function storesFrom(answer: unknown): StoreOption[] {
  const own = isPlainObject(answer) ? answer.stores : undefined;
  const list = Array.isArray(own) ? own : listField(isPlainObject(answer) ? answer.merchant : undefined, 'stores');
  return list.filter(isPlainObject).map((store) => ({ id: store.id, name: textOf(store.name) }));
}

/** The value as text, or `fallback` only when it is missing or null (0 and the empty text are kept). */
const sentOr = (value: unknown, fallback: string) => (isMissing(value) ? fallback : textOf(value));

/** The ids of the product's categories, read as numbers, only those above 0. */
function categoryIdsOf(answer: Record<string, unknown>, product: Record<string, unknown>): number[] {
  const listed = answer.category_ids;
  const ids = Array.isArray(listed) ? listed : isUnset(product.category_id) ? [] : [product.category_id];
  return ids.map(readNumber).filter((id) => id > 0);
}

/** The form filled from a product answer; `base` gives what the answer does not carry. */
export function formFromProductAnswer(answer: unknown, firstStoreId: unknown, base: ProductForm): ProductForm {
  const whole = isPlainObject(answer) ? answer : {};
  const product = isPlainObject(whole.product) ? whole.product : {};
  const storeId = numberOrZero(product.store_id) || numberOrZero(firstStoreId);
  return {
    ...base,
    name: textOr(product.name, ''),
    description: textOr(product.description, ''),
    storeId,
    price: textOf(product.price),
    discountedPrice: sentOr(product.discounted_price, '0'),
    quantity: sentOr(product.quantity, '0'),
    status: textOr(product.status, 'pending'),
    selectedCategoryIds: categoryIdsOf(whole, product),
    pickedPicture: null,
    currentPicture: isUnset(product.image_path) ? null : textOf(product.image_path),
    variants: variantRowsFrom(listField(whole, 'variants')),
  };
}

/** Why the form cannot be saved yet, as the alert shows it; null when it can. */
export function formProblem(form: ProductForm): { title: string; text: string } | null {
  if (form.name.trim() === '' || form.storeId === 0 || form.price === '') {
    return { title: 'Missing fields', text: 'Name, store, and price are required.' };
  }
  if (form.selectedCategoryIds.length === 0) {
    return { title: 'Missing category', text: 'Select at least one category.' };
  }
  // A discount of 0 (or none typed) is no discount; any other must be below the price.
  const price = readNumber(form.price);
  const discounted = readNumber(form.discountedPrice);
  if (discounted > 0 && discounted >= price) {
    return { title: 'Check the price', text: 'The discounted price must be below the price.' };
  }
  return null;
}

export interface ProductSaveBody {
  id?: unknown;
  name: string;
  store_id: number;
  price: number;
  discounted_price: number;
  quantity: number;
  status: string;
  description: string;
  category_ids: number[];
  variants: VariantEntry[];
}

/**
 * The save request's body, keys in the order the backend reads them. `id` leads when the product
 * exists. Numbers that do not read as one become NaN, which JSON carries as null.
 */
export function productSaveBody(form: ProductForm, variants: readonly VariantRow[], id?: unknown): ProductSaveBody {
  return {
    ...(id === undefined ? {} : { id }),
    name: form.name.trim(),
    store_id: form.storeId,
    price: readNumber(form.price),
    discounted_price: readNumber(form.discountedPrice),
    quantity: readNumber(form.quantity),
    status: form.status,
    description: form.description,
    category_ids: form.selectedCategoryIds,
    variants: variantEntries(variants),
  };
}
