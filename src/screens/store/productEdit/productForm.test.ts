/*
 * Pins down how the product form is filled from backend answers of uncertain shape and turned back
 * into the JSON body of a save. The cases feed well-formed, partial and malformed values through
 * the pure functions, so no rendering or network is involved.
 */
import { blankForm, formFromProductAnswer, productSaveBody, storesFrom } from './productForm';

const filled = { ...blankForm(4), name: ' Jollof ', price: '1500', selectedCategoryIds: [9, 3], description: ' hot ' };

describe('save body', () => {
  test.each([
    ['12.50', 12.5],
    ['  ', 0],
    ['12abc', null],
  ])('a price text %p is sent as %p', (price, sent) => {
    // The JSON round trip matters: "12abc" reads as NaN, and only serialising turns that into the
    // null expected here.
    expect(JSON.parse(JSON.stringify(productSaveBody({ ...filled, price }, []))).price).toBe(sent);
  });

  test('keys in order with the id first when editing; empty discount and quantity as 0; description as typed', () => {
    const body = productSaveBody({ ...filled, discountedPrice: '', quantity: '' }, [], '17');
    // Comparing strings instead of objects makes the key order count, which `toEqual` would
    // ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: '17',
        name: 'Jollof',
        store_id: 4,
        price: 1500,
        discounted_price: 0,
        quantity: 0,
        status: 'pending',
        description: ' hot ',
        category_ids: [9, 3],
        variants: [],
      }),
    );
    // `Object.keys` would still list an `id` set to undefined, so this proves the key is left out
    // altogether.
    expect(Object.keys(productSaveBody(filled, []))[0]).toBe('name');
  });
});

describe('filling the form from a product answer', () => {
  const fill = (answer: unknown, firstStore: unknown = 5) => formFromProductAnswer(answer, firstStore, blankForm());

  test.each([
    [{ product: { category_id: 7 } }, [7]],
    [{ product: { category_id: 7 }, category_ids: [] }, []],
    [{ product: { category_id: 7 }, category_ids: 'x' }, [7]],
    [{ product: {}, category_ids: ['4', 0, -2, 'x', 6] }, [4, 6]],
    [{ product: {} }, []],
  ])('answer %j selects %j', (answer, ids) => {
    // An array in `category_ids` wins even when empty; anything else falls back to `category_id`.
    // In the mixed list "x" becomes NaN, which fails `id > 0` just as 0 and -2 do.
    expect(fill(answer).selectedCategoryIds).toEqual(ids);
  });

  test('null price shows an empty box, null discount and quantity "0", a 0 price "0"; unset store falls back', () => {
    const form = fill({ product: { price: null, discounted_price: null, quantity: null, image_path: '' } });
    expect([form.price, form.discountedPrice, form.quantity, form.storeId, form.currentPicture]).toEqual(['', '0', '0', 5, null]);
    expect(fill({ product: { price: 0, store_id: '8', status: 'weird' } })).toMatchObject({ price: '0', storeId: 8, status: 'weird' });
    expect(fill('not an answer', null)).toMatchObject({ name: '', storeId: 0, status: 'pending' });
  });
});

test.each([
  [{ stores: [{ id: 1, name: 'Ikeja' }], merchant: { stores: [{ id: 2, name: 'Yaba' }] } }, [1]],
  [{ stores: [], merchant: { stores: [{ id: 2, name: 'Yaba' }] } }, []],
  [{ stores: { id: 1 }, merchant: { stores: [{ id: 2, name: 'Yaba' }, 'x'] } }, [2]],
  [{ merchant: { stores: 'x' } }, []],
  [null, []],
])('the stores of %j', (answer, ids) => {
  // An empty own `stores` array still hides the merchant's list; only a non-array gives way to it.
  expect(storesFrom(answer).map((store) => store.id)).toEqual(ids);
});
