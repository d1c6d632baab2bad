/*
 * Follows variant rows in both directions, from a product answer into text fields and from those
 * fields into save entries, and checks the row that "Add variant" appends. The `row` helper
 * supplies a valid row, so each case states only the fields it is about.
 */
import { newVariantRow, variantEntries, variantRowsFrom } from './variants';

const row = (fields: Partial<Parameters<typeof variantEntries>[0][number]>) => ({
  name: 'Large',
  price: '',
  price_delta: '0',
  quantity: '',
  sku: 'SKU-1',
  ...fields,
});

describe('variant entries of the save request', () => {
  test.each([
    ['12.50', 12.5],
    ['', null],
    ['  ', 0],
    ['abc', null],
  ])('a price text %p is sent as %p, and the quantity text the same way', (text, sent) => {
    // Two routes lead to null: the empty text is mapped to it directly, while "abc" becomes NaN
    // and turns null in the JSON. Blank text is neither and reads as 0.
    const [entry] = JSON.parse(JSON.stringify(variantEntries([row({ price: text, quantity: text })])));
    expect(entry.price).toBe(sent);
    expect(entry.quantity).toBe(sent);
  });

  test('keys in order, id only when set, name and SKU trimmed, empty delta as 0, nameless rows left out', () => {
    const entries = variantEntries([
      row({ id: 41, name: ' Large ', sku: ' L-1 ', price_delta: '', quantity: '3' }),
      row({ name: '  ', price: '9' }),
      row({ id: 0, name: 'Small', price_delta: '-1.5' }),
    ]);
    // The second row is dropped for its blank name despite having a price, and an id of 0 counts
    // as unset, so "Small" goes out without one.
    expect(JSON.stringify(entries)).toBe(
      JSON.stringify([
        { id: 41, name: 'Large', sku: 'L-1', price: null, price_delta: 0, quantity: 3, status: 'active' },
        { name: 'Small', sku: 'SKU-1', price: null, price_delta: -1.5, quantity: null, status: 'active' },
      ]),
    );
  });
});

test('rows loaded from a product answer: null delta shows "0", a 0 price "0", a null price an empty box', () => {
  const rows = variantRowsFrom([
    { id: 7, name: 'Red', price: 0, price_delta: null, quantity: null, sku: 'R-1' },
    { id: 8, name: null, price: null, quantity: 0, sku: null },
    'not a variant',
  ]);
  expect(rows).toEqual([
    { id: 7, name: 'Red', price: '0', price_delta: '0', quantity: '', sku: 'R-1' },
    { id: 8, name: '', price: '', price_delta: '0', quantity: '0', sku: '' },
  ]);
});

test('"Add variant" gives an empty row whose SKU no other row has', () => {
  const source = { now: () => new Date(2025, 0, 2, 3, 4, 5), random: () => 0 };
  // The existing SKU is lower case yet still counts as taken, because keys are compared in upper
  // case; hence the "-1".
  expect(newVariantRow([row({ sku: 'zv250102030405aaaa' })], source)).toEqual({
    name: '',
    price: '',
    price_delta: '0',
    quantity: '',
    sku: 'ZV250102030405AAAA-1',
  });
});
