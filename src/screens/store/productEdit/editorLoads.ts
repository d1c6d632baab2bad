import { fetchCategoryTree, fetchMerchantRecord, fetchProduct } from '../../../api/products';
import { isPlainObject } from '../../../api/http';
import type { SignedInIdentity } from '../../../api/signedInIdentity';
import { listField } from '../../../ui/values';
import { type CategoryNode, categoryNodesFrom } from './categoryTree';
import { type StoreOption, storesFrom } from './productForm';

// The editor's three reads, each handing back only an answer the form can use. An answer that is
// empty or not an object is a failed load (its message is the screen's fallback), never an empty
// list or an empty product: a form filled from nothing could be saved over the real product.

export const EditorLoadTexts = {
  product: 'Failed to load product',
  stores: 'Could not load your stores.',
  categories: 'Could not load the categories.',
} as const;

/** The fields of a product record the form reads; a record with none of them is no product. */
const PRODUCT_FIELDS = ['name', 'description', 'store_id', 'price', 'discounted_price', 'quantity', 'status', 'category_id', 'image_path'];

/** A failure without a message of its own: the screen shows its fallback text. */
const noAnswer = () => new Error('');

function requireObject(answer: unknown): Record<string, unknown> {
  if (!isPlainObject(answer)) throw noAnswer();
  return answer;
}

export async function loadStores(identity: SignedInIdentity): Promise<StoreOption[]> {
  return storesFrom(requireObject(await fetchMerchantRecord(identity)));
}

export async function loadCategories(identity: SignedInIdentity): Promise<CategoryNode[]> {
  return categoryNodesFrom(listField(requireObject(await fetchCategoryTree(identity)), 'tree'));
}

/** The product answer as it came, once it is known to carry a product record with its fields. */
export async function loadProduct(identity: SignedInIdentity, productId: unknown): Promise<Record<string, unknown>> {
  const answer = requireObject(await fetchProduct(identity, productId));
  const product = answer.product;
  if (!isPlainObject(product) || !PRODUCT_FIELDS.some((field) => product[field] !== undefined)) throw noAnswer();
  return answer;
}
