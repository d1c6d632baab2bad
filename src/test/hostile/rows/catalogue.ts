/*
 * Describes the products list and the product editor to the property runner. The list is opened
 * and left alone, while the editor is opened on product 17, given a new price and saved. The
 * editor's answers are judged by `editorAnswerSucceeds`, which treats the token route differently
 * from the others. The samples refer to each other by id, so an id changed in one place has to
 * change in the others.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { isPlainObject } from '../../../api/http';
import { openAppScreen } from '../drive';
import type { HostileRoute, HostileRow } from '../types';

// The product catalogue: the products list and the product editor (an existing product, saved).

const BASE = '/dashboard/ProductMGT';

const listRoute: HostileRoute = {
  method: 'GET',
  match: `${BASE}/products_list_api.php?page=1&per_page=50`,
  sample: {
    ok: true,
    items: [
      { id: 17, name: 'Chapman', price: 1500, quantity: 8, status: 'active', image_path: 'https://api.zolvani.test/uploads/products/p17.png' },
      { id: 18, name: 'Zobo', price: '900.5', quantity: 0, status: 'draft', image_path: null },
    ],
  },
};

/**
 * Kept as a constant because `editorAnswerSucceeds` recognises it by identity: a copy in
 * `editorRoutes` would be judged by the general rule instead.
 */
const csrfRoute: HostileRoute = { method: 'GET', match: `${BASE}/csrf_api.php`, sample: { ok: true, csrf: 'pc-1' } };

/**
 * The product's `store_id` 5 is found in the top-level `stores` but not in the merchant's own
 * list, and its category 11 sits one level down, under Food.
 */
const editorRoutes: HostileRoute[] = [
  {
    method: 'GET',
    match: `${BASE}/merchant_get_api.php`,
    sample: { ok: true, merchant: { id: 1001, stores: [{ id: 4, name: 'Ikeja' }] }, stores: [{ id: 4, name: 'Ikeja' }, { id: 5, name: 'Yaba' }] },
  },
  {
    method: 'GET',
    match: `${BASE}/categories_tree_api.php`,
    sample: { ok: true, tree: [{ id: 1, name: 'Food', children: [{ id: 11, name: 'Drinks', children: [] }] }, { id: 2, name: 'Fashion', children: [] }] },
  },
  {
    method: 'GET',
    match: `${BASE}/product_get_api.php?id=17`,
    sample: {
      ok: true,
      product: { id: 17, name: 'Chapman', description: 'Cold', store_id: 5, price: 1500, discounted_price: 0, quantity: 8, status: 'active', category_id: 11, image_path: null },
      category_ids: [11],
      variants: [{ id: 301, name: 'Big', price: null, price_delta: 0, quantity: 4, sku: 'CH-BIG', status: 'active' }],
    },
  },
  csrfRoute,
  { method: 'POST', match: `${BASE}/product_update_api.php`, sample: { ok: true, id: 17, message: 'Product updated.' } },
  { method: 'POST', match: `${BASE}/product_add_api.php`, sample: { ok: true, id: 901, message: 'Product created.' } },
  { method: 'POST', match: `${BASE}/product_image_update_api.php`, sample: { ok: true, image_path: 'https://api.zolvani.test/uploads/products/p901.png' } },
];

/**
 * The editor's request layer takes any 2xx answer but one whose `ok` is false (an empty body
 * included); the product token answer must have a body, though the token in it goes out as sent
 * (an empty one included).
 */
function editorAnswerSucceeds({ route, status, body }: { route: HostileRoute; status: number; body: unknown }): boolean {
  if (status < 200 || status > 299) return false;
  // Just the exact value false refuses: at status 200, `{ ok: 0 }`, a body without `ok` and a
  // plain string all succeed.
  if (isPlainObject(body) && body.ok === false) return false;
  if (route === csrfRoute) return body !== undefined && body !== null;
  return true;
}

export const catalogueRows: HostileRow[] = [
  {
    screen: 'ProductsScreen',
    open: openAppScreen('MainTabs', { screen: 'ProductsTab' }),
    routes: [listRoute],
  },
  {
    screen: 'ProductEditScreen',
    open: openAppScreen('ProductEdit', { productId: 17 }),
    // Uses queries that give null, since a generated answer may leave the editor without its form;
    // the drive then does nothing. The price goes from 1500 to 1600, so the save carries a change.
    async drive() {
      const price = screen.queryByLabelText('Price');
      if (price) fireEvent.changeText(price, '1600');
      const save = screen.queryByRole('button', { name: 'Update product' });
      if (save) fireEvent.press(save);
    },
    routes: editorRoutes,
    successTexts: ['Product saved successfully.'],
    isSuccess: editorAnswerSucceeds,
  },
];
