import { appendLocalFile, type LocalFile } from '../platform/uploadFile';
import { serializeForm } from '../ui/formEncoding';
import { isUnset } from '../ui/values';
import { backendUrl } from './backendUrl';
import { authHeaders, fetchJson } from './dashboard';
import { isPlainObject, parseJsonText, sendRequest } from './http';
import type { SignedInIdentity } from './signedInIdentity';

// The product catalogue's requests: the list, the editor's merchant record, category tree and
// product, the save, and the picture upload (a multipart request of its own, with its own
// success rule).

const BASE = '/dashboard/ProductMGT';

export const PRODUCTS_PER_PAGE = 50;

/** One page of the merchant's products (at most 50), filtered by `search` when it is not blank. */
export function fetchProductList(identity: SignedInIdentity, search: string, page = 1): Promise<unknown> {
  const term = search.trim();
  const query = serializeForm({ page: String(page), per_page: String(PRODUCTS_PER_PAGE), ...(term === '' ? {} : { q: term }) });
  return fetchJson(`${BASE}/products_list_api.php?${query}`, identity);
}

export function fetchMerchantRecord(identity: SignedInIdentity): Promise<unknown> {
  return fetchJson(`${BASE}/merchant_get_api.php`, identity);
}

export function fetchCategoryTree(identity: SignedInIdentity): Promise<unknown> {
  return fetchJson(`${BASE}/categories_tree_api.php`, identity);
}

/** One product; its id travels percent-encoded, so no id can reshape the query. */
export function fetchProduct(identity: SignedInIdentity, productId: unknown): Promise<unknown> {
  return fetchJson(`${BASE}/product_get_api.php?id=${encodeURIComponent(String(productId))}`, identity);
}

/** Adds (`id` absent) or updates the product described by `body`, sent as JSON in its own key order. */
export function saveProduct(identity: SignedInIdentity, csrf: string, kind: 'add' | 'update', body: object): Promise<unknown> {
  return fetchJson(`${BASE}/product_${kind}_api.php`, {
    ...identity,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-CSRF': csrf },
    body: JSON.stringify(body),
  });
}

export const PICTURE_FAILED_MESSAGE = 'Product saved, but the image did not upload.';

/** A picture takes longer than other requests on a slow line: its upload has a limit of its own. */
export const PICTURE_TIME_LIMIT_MS = 120_000;

/** The failure text of an upload answer: its `error` when that says something, else the fixed text. */
function uploadFailureText(answer: unknown): string {
  const error = isPlainObject(answer) ? answer.error : undefined;
  return isUnset(error) || typeof error === 'object' ? PICTURE_FAILED_MESSAGE : String(error);
}

/**
 * Uploads the product's picture as multipart form data: `id`, then `image` with the file's name
 * and type. The platform writes the boundary. It fails on a status outside 200 to 299 or an answer
 * whose `ok` is false; a body that is not JSON counts as no answer. A time-out or a dropped
 * connection leaves it unknown whether the picture arrived (see `isUnknownOutcome`).
 */
export async function uploadProductPicture(identity: SignedInIdentity, csrf: string, productId: number | string, picture: LocalFile): Promise<void> {
  const form = new FormData();
  form.append('id', String(productId));
  await appendLocalFile(form, 'image', picture);
  const answer = await sendRequest(backendUrl(`${BASE}/product_image_update_api.php`), {
    method: 'POST',
    credentials: 'include',
    headers: authHeaders(identity.token, identity.userId, { 'X-CSRF': csrf }),
    body: form,
  }, PICTURE_TIME_LIMIT_MS);
  const parsed = parseJsonText(answer.text);
  const value = parsed.kind === 'json' ? parsed.value : null;
  if (answer.ok && !(isPlainObject(value) && value.ok === false)) return;
  throw new Error(uploadFailureText(value));
}
