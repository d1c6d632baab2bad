/*
 * Serves the merchant's product screens: listing, stores, category tree, single product, add,
 * update and picture upload. Each request passes signedIn first, and the three writes then pass
 * withCsrf, so the handlers can rely on a known user. They work on the rows of productsTable
 * directly: a write checks everything first and only then changes the row, which leaves stored
 * data alone when a request is refused. Picture bytes are kept apart from products under a file
 * name, and that name links the product row, the stored data and the route that serves it.
 */
import { binary } from '../core/respond';
import { signedIn, type SignedInHandler } from '../core/signedIn';
import { isoTime } from '../core/time';
import type { Ctx, Handler, RegisterFamily, Router, UserRow } from '../core/types';
import type { CategoryRow, ProductRow, StoreRow } from '../seed/store/model';
import { seedPictureFiles } from '../seed/products';
import { csrfGetter, withCsrf } from './store/csrf';
import { listPage } from './store/listing';
import { imageKind, MAX_PICTURE_BYTES, pictureUrl, PICTURES_PREFIX } from './store/pictures';
import { applyProductInput, parseProductInput, type ProductRules } from './store/productInput';
import { ownRow, type Found } from './store/ownRow';
import { badRequest, fail, ok, unprocessable } from './store/reply';
import { productsTable } from './store/tables';

const BASE = '/dashboard/ProductMGT/';
// This family takes its token in `X-CSRF`.
const CSRF = { scope: 'products', header: 'x-csrf' };

const ownStores = (ctx: Ctx, user: UserRow): StoreRow[] =>
  productsTable(ctx).stores.filter((s) => s.merchant_id === user.user_id);

/**
 * Gives either the row or a finished refusal, so callers must test for 'res' before they use the
 * row.
 */
const ownProduct = (ctx: Ctx, user: UserRow, sent: unknown): Found<ProductRow> =>
  ownRow(productsTable(ctx).products, user.user_id, sent, 'product');

const imagePath = (ctx: Ctx, p: ProductRow): string | null => (p.picture ? pictureUrl(ctx, p.picture) : null);

/**
 * The short form for lists, without description, categories and variants. The store name is looked
 * up at each call, so a renamed store shows at once, and it is null when the store is not found.
 */
function summary(ctx: Ctx, p: ProductRow) {
  const store = productsTable(ctx).stores.find((s) => s.id === p.store_id);
  return {
    id: p.id,
    name: p.name,
    price: p.price,
    discounted_price: p.discounted_price,
    quantity: p.quantity,
    status: p.status,
    store_id: p.store_id,
    store_name: store ? store.name : null,
    image_path: imagePath(ctx, p),
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

const list: SignedInHandler = (req, ctx, user) => {
  const mine = productsTable(ctx).products.filter((p) => p.merchant_id === user.user_id);
  // Searching also covers the variants' SKUs, so a product can be found by a code that the summary
  // does not show.
  const { rows, info } = listPage(mine, req.query, {
    searchIn: (p) => [p.name, p.description, p.status, ...p.variants.map((v) => v.sku)],
    timeOf: (p) => p.created_at,
  });
  return ok({ items: rows.map((p) => summary(ctx, p)), ...info });
};

const merchant: SignedInHandler = (_req, ctx, user) => {
  const stores = ownStores(ctx, user).map((s) => ({ id: s.id, name: s.name, address: s.address }));
  return ok({
    merchant: { id: user.user_id, firstname: user.firstname, lastname: user.lastname, email: user.email, stores },
    stores,
  });
};

interface CategoryNode {
  id: number;
  name: string;
  children: CategoryNode[];
}

// Only published categories, and only under published parents.
function publishedTree(categories: CategoryRow[], parentId: number | null): CategoryNode[] {
  // Starts from null for the top level. An unpublished category is filtered out before its
  // children are visited, which cuts off its whole branch, and a category without children gets an
  // empty array.
  return categories
    .filter((c) => c.parent_id === parentId && c.published)
    .map((c) => ({ id: c.id, name: c.name, children: publishedTree(categories, c.id) }));
}

/**
 * Applies the tree's rule from the bottom up, so a product can be filed only under categories the
 * editor was offered. A published category below an unpublished parent gives false, as does an
 * unknown id. Parent links have to end at null for the recursion to stop.
 */
function isPublished(categories: CategoryRow[], id: number): boolean {
  const category = categories.find((c) => c.id === id);
  if (!category || !category.published) return false;
  return category.parent_id === null || isPublished(categories, category.parent_id);
}

const categoryTree: SignedInHandler = (_req, ctx) => ok({ tree: publishedTree(productsTable(ctx).categories, null) });

const getProduct: SignedInHandler = (req, ctx, user) => {
  const found = ownProduct(ctx, user, req.query.id);
  if ('res' in found) return found.res;
  const p = found.row;
  // The category ids and variants are copied, so the reply does not share them with the stored
  // row. The first category id doubles as category_id, or null when there is none.
  return ok({
    product: {
      id: p.id,
      name: p.name,
      description: p.description,
      store_id: p.store_id,
      price: p.price,
      discounted_price: p.discounted_price,
      quantity: p.quantity,
      status: p.status,
      category_id: p.category_ids[0] ?? null,
      image_path: imagePath(ctx, p),
      created_at: p.created_at,
      updated_at: p.updated_at,
    },
    category_ids: [...p.category_ids],
    variants: p.variants.map((v) => ({ ...v })),
  });
};

/**
 * The parser gets questions to ask instead of the tables themselves. Without a product, as when
 * adding, the list of existing variants is empty, so a variant that names an id cannot match.
 */
function rulesFor(ctx: Ctx, user: UserRow, product?: ProductRow): ProductRules {
  const { categories } = productsTable(ctx);
  return {
    isOwnStore: (storeId) => ownStores(ctx, user).some((s) => s.id === storeId),
    isPublishedCategory: (categoryId) => isPublished(categories, categoryId),
    existingVariants: product ? product.variants : [],
  };
}

/**
 * A function and not a number, because one save may add several variants and each needs its own
 * id.
 */
const nextVariantId = (ctx: Ctx) => () => ctx.db.nextId('product-variants', 50000);

const addProduct: SignedInHandler = (req, ctx, user) => {
  if (req.bodyKind !== 'json') return badRequest('Send the product as a JSON object.');
  // Parsing comes before the id is drawn, so a refused body neither uses up a number nor leaves a
  // row behind.
  const parsed = parseProductInput(req.body, rulesFor(ctx, user));
  if ('error' in parsed) return unprocessable(parsed.error);
  const stamp = isoTime(ctx.now());
  // The empty values are placeholders that applyProductInput replaces. The merchant comes from the
  // signed-in user and never from the body.
  const product: ProductRow = {
    id: ctx.db.nextId('products', 1000),
    merchant_id: user.user_id,
    store_id: 0,
    name: '',
    description: '',
    price: 0,
    discounted_price: 0,
    quantity: 0,
    status: 'pending',
    category_ids: [],
    variants: [],
    picture: null,
    created_at: stamp,
    updated_at: stamp,
  };
  applyProductInput(product, parsed.value, nextVariantId(ctx));
  productsTable(ctx).products.push(product);
  return ok({ id: product.id, message: 'Product created.' });
};

const updateProduct: SignedInHandler = (req, ctx, user) => {
  if (req.bodyKind !== 'json') return badRequest('Send the product as a JSON object.');
  // The product must be found before the body is parsed, because its variants decide which variant
  // ids the body may name.
  const found = ownProduct(ctx, user, req.body.id);
  if ('res' in found) return found.res;
  const product = found.row;
  const parsed = parseProductInput(req.body, rulesFor(ctx, user, product));
  if ('error' in parsed) return unprocessable(parsed.error);
  applyProductInput(product, parsed.value, nextVariantId(ctx));
  product.updated_at = isoTime(ctx.now());
  return ok({ id: product.id, message: 'Product updated.' });
};

/**
 * Looks the file up at request time, so one route can answer 404 now and serve the picture later.
 * It is not wrapped in signedIn, since picture addresses are opened without a token.
 */
const servePicture =
  (file: string): Handler =>
  (_req, ctx) => {
    const picture = productsTable(ctx).pictures.get(file);
    if (!picture) return fail(404, 'Picture not found.');
    return binary(200, picture.data, picture.contentType);
  };

// Picture addresses are exact paths; each stored picture gets its own route the first time it
// is stored (routes outlive a reset, and then answer 404 until the picture exists again).
function pictureRoutes(router: Router): (file: string) => void {
  // Belongs to the router and not to the database, so it survives a reset just as the routes do. A
  // name that returns must not be added a second time.
  const routed = new Set<string>();
  return (file) => {
    if (routed.has(file)) return;
    routed.add(file);
    router.add('GET', PICTURES_PREFIX + file, servePicture(file));
  };
}

const uploadPicture =
  (route: (file: string) => void): SignedInHandler =>
  (req, ctx, user) => {
    if (req.bodyKind !== 'multipart') return badRequest('Send the picture as multipart form data.');
    const found = ownProduct(ctx, user, req.body.id);
    if ('res' in found) return found.res;
    const product = found.row;
    const image = req.files.image;
    // A missing file and an empty one get the same answer.
    if (!image || image.data.length === 0) return unprocessable('Choose a picture to upload.');
    if (image.data.length > MAX_PICTURE_BYTES) return unprocessable('The picture is larger than 5 MB.');
    // Decided from the bytes alone. The type the client declared is not consulted, and the stored
    // content type comes from this result.
    const kind = imageKind(image.data);
    if (!kind) return unprocessable('The picture must be a PNG, JPEG or WebP image.');

    const { pictures } = productsTable(ctx);
    // A new name on every upload, so that the app does not show a cached earlier picture.
    const file = `product-${product.id}-${ctx.db.nextId('product-pictures', 100)}.${kind.extension}`;
    // The old picture is removed only after every check has passed, so a refused upload leaves the
    // product with the picture it had.
    if (product.picture) pictures.delete(product.picture);
    pictures.set(file, { data: Buffer.from(image.data), contentType: kind.contentType });
    route(file);
    // Only the file name is stored; the full address is built for each reply by pictureUrl.
    product.picture = file;
    product.updated_at = isoTime(ctx.now());
    return ok({ image_path: pictureUrl(ctx, file), message: 'Image updated.' });
  };

export const register: RegisterFamily = (router) => {
  const route = pictureRoutes(router);
  // Seed pictures never pass through an upload, so their routes have to be added here. The upload
  // handler below gets the same function, and with it the same record of routed names.
  seedPictureFiles().forEach(route);
  router.add('GET', `${BASE}products_list_api.php`, signedIn(list));
  router.add('GET', `${BASE}csrf_api.php`, signedIn(csrfGetter(CSRF.scope)));
  router.add('GET', `${BASE}merchant_get_api.php`, signedIn(merchant));
  router.add('GET', `${BASE}categories_tree_api.php`, signedIn(categoryTree));
  router.add('GET', `${BASE}product_get_api.php`, signedIn(getProduct));
  router.add('POST', `${BASE}product_add_api.php`, signedIn(withCsrf(CSRF, addProduct)));
  router.add('POST', `${BASE}product_update_api.php`, signedIn(withCsrf(CSRF, updateProduct)));
  router.add('POST', `${BASE}product_image_update_api.php`, signedIn(withCsrf(CSRF, uploadPicture(route))));
};
