/*
 * Runs the product endpoints over HTTP as the product editor would, against one backend that is
 * put back to its seed before each test. The tests share two helpers: save fetches a CSRF token
 * and posts a JSON body, and load reads the product back, so that most checks compare what was
 * sent with what a later request returns. Literal ids and totals, such as product 301 or the 12
 * listed products, come from the seed and hold only because of that reset. Refusals are checked by
 * status and message, and pictures by fetching their address.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { type DashboardCaller, PATHS, fetchPng, testBackendForFile } from '../testing';

const store = testBackendForFile();
beforeEach(() => store.reset());

const P = PATHS.products;

// The body the product editor sends, key by key.
const newProduct = () => ({
  name: 'Coconut Candy',
  store_id: 12,
  price: 1000,
  discounted_price: 0,
  quantity: 30,
  status: 'pending',
  description: '  Chewy and sweet.\n',
  category_ids: [122, 1],
  variants: [
    { name: '10 pieces', sku: 'ZV261220101010ABCD', price: null, price_delta: 0, quantity: null, status: 'active' },
    { name: '20 pieces', sku: 'ZV261220101010EFGH', price: 1800, price_delta: 0, quantity: 12, status: 'active' },
  ],
});

/**
 * Takes the token anew for each save, so a caller needs no set-up beyond being signed in. Add and
 * update share it because they differ only in the file name and in the id that an update carries
 * in its body.
 */
async function save(merchant: DashboardCaller, api: 'product_add_api.php' | 'product_update_api.php', body: unknown) {
  const token = await merchant.csrf(PATHS.productsCsrf);
  return merchant.postJson(`${P}${api}`, body, { 'X-CSRF': token });
}

const load = async (merchant: DashboardCaller, id: number) => (await merchant.get(`${P}product_get_api.php?id=${id}`)).body;

test('the editor finds the stores and the published category tree', async () => {
  const merchant = store.signedInAs(1001);
  const stores = (await merchant.get(`${P}merchant_get_api.php`)).body;
  assert.deepEqual(stores.stores.map((s: any) => s.id), [11, 12, 13]);
  // The reply carries the store list twice, at the top and inside merchant, and the two must not
  // drift apart.
  assert.deepEqual(stores.merchant.stores, stores.stores);

  const { tree } = (await merchant.get(`${P}categories_tree_api.php`)).body;
  // Flattens the tree depth first, so a name is found at whatever level it sits.
  const names = (nodes: any[]): string[] => nodes.flatMap((n) => [n.name, ...names(n.children)]);
  assert.ok(names(tree).includes('Soups'), 'a third-level category is in the tree');
  assert.ok(!names(tree).includes('Seasonal offers'), 'an unpublished category is not');
  // A leaf must carry an empty children array rather than leave the key out, since a reader such
  // as names above recurses into it without a check.
  assert.equal(tree[0].children[0].children[0].children.length, 0);
});

test('a product added by the editor loads back as it was sent', async () => {
  const merchant = store.signedInAs(1001);
  const added = await save(merchant, 'product_add_api.php', newProduct());
  assert.equal(added.status, 200);
  assert.equal(typeof added.body.id, 'number');

  const loaded = await load(merchant, added.body.id);
  // A second call builds an equal but separate body, so the comparison does not lean on the object
  // that was posted.
  const sent = newProduct();
  // The server assigns the id and both times, so they are blanked on each side. The keys must stay
  // in the expected object too, because strict deep equality tells a key holding undefined from a
  // missing one. The description has to return with its leading spaces and final line break
  // untouched.
  assert.deepEqual(
    { ...loaded.product, id: undefined, created_at: undefined, updated_at: undefined },
    {
      id: undefined, name: sent.name, description: sent.description, store_id: 12, price: 1000, discounted_price: 0,
      quantity: 30, status: 'pending', category_id: 122, image_path: null, created_at: undefined, updated_at: undefined,
    },
  );
  // Order matters here: the first id is also reported as category_id, which is why 122 and not 1
  // is expected above.
  assert.deepEqual(loaded.category_ids, [122, 1]);
  // Only the ids are new. A null price or quantity must come back as null and not turn into 0.
  assert.deepEqual(loaded.variants.map(({ id, ...rest }: any) => rest), sent.variants);
  assert.ok(loaded.variants.every((v: any) => typeof v.id === 'number'));

  // The lower-case query has to match "Coconut Candy", so this also covers a search that ignores
  // case.
  const listed = (await merchant.get(`${P}products_list_api.php?page=1&per_page=50&q=coconut`)).body;
  assert.deepEqual(listed.items.map((p: any) => p.id), [added.body.id]);
});

test('an update keeps the variants it names, adds new ones and drops the rest', async () => {
  const merchant = store.signedInAs(1001);
  const before = await load(merchant, 301);
  // The gap skips the second variant. It is left out of the update below on purpose, and that
  // omission is what must delete it.
  const [regular, , withChicken] = before.variants;
  const update = {
    id: 301, name: 'Party Jollof', store_id: 11, price: 3600, discounted_price: 0, quantity: 35, status: 'active',
    description: before.product.description, category_ids: [112],
    variants: [
      { id: withChicken.id, name: 'With chicken', sku: withChicken.sku, price: 5800, price_delta: 0, quantity: 4, status: 'active' },
      { id: regular.id, name: 'Regular', sku: regular.sku, price: null, price_delta: 0, quantity: 20, status: 'active' },
      { name: 'With fish', sku: 'ZV261220101010JKLM', price: null, price_delta: 1200, quantity: null, status: 'active' },
    ],
  };
  const answer = await save(merchant, 'product_update_api.php', update);
  assert.equal(answer.status, 200);

  const after = await load(merchant, 301);
  assert.equal(after.product.name, 'Party Jollof');
  assert.equal(after.product.price, 3600);
  // The stored order follows the body and not the earlier order: "With chicken" was third and is
  // now first. Three names also prove that the skipped variant is gone.
  assert.deepEqual(after.variants.map((v: any) => v.name), ['With chicken', 'Regular', 'With fish']);
  assert.equal(after.variants[0].id, withChicken.id);
  assert.equal(after.variants[0].price, 5800);
  // Compared with all the earlier variants, including the dropped one, so that an id is not handed
  // on to a different variant.
  assert.ok(!before.variants.some((v: any) => v.id === after.variants[2].id), 'the new variant has a new id');
});

describe('checks on a saved product', () => {
  // Each change breaks one thing in an otherwise valid body, so the message can only come from
  // that fault. Messages count variants from 1, so variants[1] is reported as "Variant 2". Since
  // these bodies go to the add endpoint, where no variant exists yet, an id on a variant is
  // refused whatever its value.
  const cases: [name: string, change: (body: any) => void, error: string][] = [
    ['a blank name', (b) => (b.name = '   '), 'Product name is required.'],
    ['no store', (b) => (b.store_id = 0), 'Choose a store.'],
    ['no price', (b) => delete b.price, 'Price is required.'],
    ['a price the editor could not read', (b) => (b.price = null), 'Price must be a number of 0 or more.'],
    ['a negative price', (b) => (b.price = -5), 'Price must be a number of 0 or more.'],
    ['a quantity with a fraction', (b) => (b.quantity = 2.5), 'Quantity must be a whole number of 0 or more.'],
    ['an unknown status', (b) => (b.status = 'archived'), 'Unknown product status.'],
    ['no category', (b) => (b.category_ids = []), 'Select at least one category.'],
    ['an unpublished category', (b) => (b.category_ids = [4]), 'Unknown category: 4.'],
    ['a category that does not exist', (b) => (b.category_ids = [122, 999]), 'Unknown category: 999.'],
    ['a variant without a name', (b) => (b.variants[1].name = ' '), 'Variant 2 needs a name.'],
    ['a variant without a SKU', (b) => (b.variants[0].sku = ''), 'Variant 1 needs a SKU.'],
    ['a variant price delta the editor could not read', (b) => (b.variants[0].price_delta = null), 'Variant 1 price delta must be a number.'],
    ['a variant of another product', (b) => (b.variants[0].id = 3011), 'Variant 1 names an unknown variant.'],
  ];

  test('a faulty body is refused with the first fault, and nothing is stored', async () => {
    const merchant = store.signedInAs(1001);
    for (const [name, change, error] of cases) {
      // A fresh body per case, because the changes edit it in place and would otherwise pile up.
      const body = newProduct();
      change(body);
      const answer = await save(merchant, 'product_add_api.php', body);
      assert.equal(answer.status, 422, name);
      assert.deepEqual(answer.body, { ok: false, error }, name);
    }
    // Still the seed's total. One product stored by a refused request would make it 13.
    assert.equal((await merchant.get(`${P}products_list_api.php?page=1&per_page=50`)).body.total, 12);
  });

  test('a price of 0, and amounts sent as numeric texts, are taken', async () => {
    const merchant = store.signedInAs(1001);
    // Guards against treating 0 as a missing price. The text '7' must be stored as the number 7,
    // and the spaces around ' 0 ' must not make it unreadable.
    const answer = await save(merchant, 'product_add_api.php', { ...newProduct(), price: 0, quantity: '7', discounted_price: ' 0 ' });
    assert.equal(answer.status, 200);
    const loaded = await load(merchant, answer.body.id);
    assert.equal(loaded.product.price, 0);
    assert.equal(loaded.product.quantity, 7);
  });

  test('an update of a product that does not exist, or a body that is not JSON, is refused', async () => {
    const merchant = store.signedInAs(1001);
    // The rest of the body is valid, so the 404 comes from the product lookup alone.
    assert.equal((await save(merchant, 'product_update_api.php', { ...newProduct(), id: 999999 })).status, 404);
    const token = await merchant.csrf(PATHS.productsCsrf);
    // The form carries a good token, so the refusal is about the kind of body and not about CSRF.
    // It is 400 and not 422 because the fields are never looked at.
    const form = await merchant.postForm(`${P}product_add_api.php`, { name: 'X', store_id: '11', price: '1' }, { headers: { 'X-CSRF': token } });
    assert.equal(form.status, 400);
  });
});

describe('product picture', () => {
  // Real image bytes are needed, since the server tells the kind of picture from the content.
  const PNG_1x1 = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  );

  // The id is a text, as in a form, which lets a test send an empty one. The type and filename are
  // only what the client claims.
  async function upload(merchant: DashboardCaller, id: string, data: Buffer, filename: string, type: string) {
    const token = await merchant.csrf(PATHS.productsCsrf);
    const form = new FormData();
    form.append('id', id);
    form.append('image', new Blob([new Uint8Array(data)], { type }), filename);
    return merchant.call(`${P}product_image_update_api.php`, { body: form, headers: { 'X-CSRF': token } });
  }

  test('an uploaded picture is served back at the product image_path', async () => {
    const merchant = store.signedInAs(1001);
    // Read before the upload, because afterwards the product no longer mentions this address.
    const oldPath: string = (await load(merchant, 301)).product.image_path;
    const answer = await upload(merchant, '301', PNG_1x1, 'photo.PNG', 'image/png');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.ok, true);

    const { image_path } = (await load(merchant, 301)).product;
    assert.equal(image_path, answer.body.image_path);
    assert.notEqual(image_path, oldPath);
    assert.ok(image_path.startsWith(`${store.url}/uploads/products/`));
    // A plain fetch without the merchant's session: a picture must load for anyone who has its
    // address, as an image element would load it.
    const served = await fetch(image_path);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG_1x1);
    // The route of the old picture still exists, but its data has been removed from the store.
    assert.equal((await fetch(oldPath)).status, 404, 'the replaced picture is gone');

    const listed = (await merchant.get(`${P}products_list_api.php?page=1&per_page=50`)).body.items;
    assert.equal(listed.find((p: any) => p.id === 301).image_path, image_path);
  });

  test('an upload that is not a picture, or has no product, is refused', async () => {
    const merchant = store.signedInAs(1001);
    // The first two rows have a good product and bad bytes, the last two a good picture and a bad
    // id. An empty id is a faulty request (422), while a well-formed id without a product is 404.
    const cases: [id: string, data: Buffer, type: string, status: number][] = [
      ['301', Buffer.from('<script>alert(1)</script>'), 'image/png', 422],
      ['301', Buffer.alloc(0), 'image/jpeg', 422],
      ['', PNG_1x1, 'image/png', 422],
      ['999999', PNG_1x1, 'image/png', 404],
    ];
    for (const [id, data, type, status] of cases) {
      const answer = await upload(merchant, id, data, 'x.png', type);
      assert.equal(answer.status, status, `${id} ${data.length}`);
      assert.equal(answer.body.ok, false);
    }
  });

  test('the seed pictures are valid PNG images', async () => {
    const merchant = store.signedInAs(1001);
    const items = (await merchant.get(`${P}products_list_api.php?page=1&per_page=50`)).body.items;
    const withPictures = items.filter((p: any) => p.image_path);
    assert.ok(withPictures.length >= 10);
    // Keeps a product without a picture in the seed, so that the null case of image_path stays
    // covered.
    assert.ok(items.some((p: any) => p.image_path === null), 'one product has no picture');
    const png = await fetchPng(withPictures[0].image_path);
    // Unpacked PNG data holds one filter byte per row and then the pixels, here four bytes each.
    // An image 2 wide and 3 high would give 3 * (1 + 2 * 4) = 27 bytes.
    assert.equal(png.raw.length, png.height * (1 + png.width * 4));
  });
});
