/*
 * Checks that the store endpoints refuse what they should: callers without valid credentials,
 * writes without the right CSRF token, and merchants asking for rows of another merchant. All
 * tests share one backend, reset before each test, and send their requests through a caller signed
 * in as a given merchant. The path lists at the top feed the first test, while the CSRF cases
 * first fetch a token from a family's getter and then send it with the write. Row ids such as 4001
 * or 6101 rest on the seeded data, so a change to the seeds can break these tests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { type DashboardCaller, PATHS, untrustedCallers, testBackendForFile } from '../../testing';

const store = testBackendForFile();
// The CSRF test confirms order 4001, while a later one expects that order to be pending, so no
// test may inherit the rows of another.
beforeEach(() => store.reset());

/**
 * Both serve as prefixes that a script name is appended to without a separator, unlike orders and
 * deliveries, which name the operation in `action`.
 */
const P = PATHS.products;
const T = PATHS.tickets;

const reads = [
  `${PATHS.orders}?action=list&page=1&per_page=1`,
  `${PATHS.orders}?action=get&id=4001`,
  PATHS.ordersCsrf,
  `${P}products_list_api.php?page=1&per_page=1`,
  PATHS.productsCsrf,
  `${P}merchant_get_api.php`,
  `${P}categories_tree_api.php`,
  `${P}product_get_api.php?id=301`,
  `${PATHS.deliveries}?action=list&page=1&per_page=1`,
  PATHS.deliveriesCsrf,
  `${PATHS.deliveries}?action=drivers_near&delivery_id=6001&radius=15&limit=30`,
  `${T}csrf.php`,
  `${T}list.php?page=1&per_page=15`,
  `${T}thread.php?ticket_id=7001`,
];

/**
 * The first test sends a path as POST only when it is in this list, so a new write must be added
 * here and not to `reads`.
 */
const writes = [
  `${PATHS.orders}?action=update`,
  `${P}product_add_api.php`,
  `${P}product_update_api.php`,
  `${P}product_image_update_api.php`,
  `${PATHS.deliveries}?action=assign_rider`,
  PATHS.deliveries,
  `${T}create.php`,
  `${T}reply.php`,
];

test('every store request refuses callers it cannot trust', async () => {
  const merchant = store.signedInAs(1001);
  for (const path of [...reads, ...writes]) {
    const method = writes.includes(path) ? 'POST' : 'GET';
    // The bare deliveries path takes its operation from the form, so this one names a real
    // operation. The other writes get the same form, since the refusal must come whatever the body
    // holds.
    const form = method === 'POST' ? 'action=gen_pickup_otp&delivery_id=6005' : undefined;
    for (const refusal of untrustedCallers(1004)) {
      const answer = await merchant.call(path, { method, form, headers: refusal.headers });
      assert.equal(answer.status, refusal.status, `${refusal.name}: ${method} ${path}`);
      // Compares the whole body, so an answer that carried data beside the error would fail too.
      assert.deepEqual(answer.body, { ok: false, error: refusal.error }, `${refusal.name}: ${method} ${path}`);
    }
  }
});

// The session belongs to 1001 while the request names 1004, once in the query of a read and once
// in the form of a write.
test('a user_id that names someone else is refused', async () => {
  const merchant = store.signedInAs(1001);
  const read = await merchant.get(`${PATHS.orders}?action=list&page=1&per_page=1&user_id=1004`);
  assert.equal(read.status, 403);
  const write = await merchant.postForm(`${T}create.php`, { user_id: '1004', department_id: '1', subject: 'S', message: 'M' });
  assert.equal(write.status, 403);
});

describe('CSRF tokens', () => {
  // Each protected write, sent with the given token the way the app sends it.
  const protectedWrites: { name: string; send(m: DashboardCaller, token: string): Promise<{ status: number }>; getter: string }[] = [
    {
      name: 'order status change (X-CSRF-Token)',
      getter: PATHS.ordersCsrf,
      send: (m, token) => m.postForm(`${PATHS.orders}?action=update`, { id: '4001', status: 'confirmed' }, { headers: { 'X-CSRF-Token': token } }),
    },
    {
      name: 'product update (X-CSRF)',
      getter: PATHS.productsCsrf,
      send: (m, token) =>
        m.postJson(`${P}product_update_api.php`, { id: 306, name: 'Chin Chin', store_id: 12, price: 1500, category_ids: [121] }, { 'X-CSRF': token }),
    },
    {
      name: 'product picture (X-CSRF)',
      getter: PATHS.productsCsrf,
      // Sent as multipart without a Content-Type of its own, because the boundary is only known
      // once the form is encoded.
      send: (m, token) => {
        const form = new FormData();
        form.append('id', '306');
        // These bytes start with ff d8 ff, which `imageKind` takes for a JPEG, so no real photo is
        // needed.
        form.append('image', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])], { type: 'image/jpeg' }), 'photo.jpg');
        return m.call(`${P}product_image_update_api.php`, { body: form, headers: { 'X-CSRF': token } });
      },
    },
    {
      name: 'rider assignment (X-CSRF-Token and _csrf)',
      getter: PATHS.deliveriesCsrf,
      // Header and field carry the same token, so a bad one cannot get through on the strength of
      // a good one in the other place.
      send: (m, token) =>
        m.postForm(
          `${PATHS.deliveries}?action=assign_rider`,
          { action: 'assign_rider', delivery_id: '6001', rider_id: '3001', _csrf: token },
          { headers: { 'X-CSRF-Token': token } },
        ),
    },
  ];

  test('a write goes through with its own family token and is refused with any other', async () => {
    const merchant = store.signedInAs(1001);
    const other = store.signedInAs(1004);
    for (const write of protectedWrites) {
      const own = await merchant.csrf(write.getter);
      // Product writes borrow the orders token and the others borrow the products token, so the
      // borrowed one is from a different family in each case.
      const foreignFamily = await merchant.csrf(write.getter === PATHS.productsCsrf ? PATHS.ordersCsrf : PATHS.productsCsrf);
      const otherMerchants = await other.csrf(write.getter);
      for (const [label, token] of [['missing', ''], ['wrong', 'x'.repeat(64)], ['another family', foreignFamily], ['another merchant', otherMerchants]]) {
        const answer = await write.send(merchant, token);
        assert.equal(answer.status, 403, `${write.name}: ${label} token`);
      }
      // The accepted token goes last with the same payload as the refused ones, which shows that
      // the token alone made the difference.
      assert.equal((await write.send(merchant, own)).status, 200, write.name);
    }
  });

  // A second fetch must not make the token a page already holds stale.
  test('the getter gives the same token until the backend is reset', async () => {
    const merchant = store.signedInAs(1001);
    assert.equal(await merchant.csrf(PATHS.ordersCsrf), await merchant.csrf(PATHS.ordersCsrf));
  });

  test('a refused write changes nothing', async () => {
    const merchant = store.signedInAs(1001);
    await merchant.postForm(`${PATHS.orders}?action=update`, { id: '4001', status: 'cancelled' }, { headers: { 'X-CSRF-Token': 'bad' } });
    // Reads the order back through the API, since a 403 alone would not show that the row was left
    // as it was.
    assert.equal((await merchant.get(`${PATHS.orders}?action=get&id=4001`)).body.row.status, 'pending');
  });

  test('the product family reads its token from X-CSRF only', async () => {
    const merchant = store.signedInAs(1001);
    const token = await merchant.csrf(PATHS.productsCsrf);
    // The token itself is valid and only the header name differs, so the 403 can come from nothing
    // but where it was sent.
    const answer = await merchant.postJson(`${P}product_add_api.php`, { name: 'N', store_id: 11, price: 1, category_ids: [1] }, { 'X-CSRF-Token': token });
    assert.equal(answer.status, 403);
  });

  test('the rider assignment also takes the token from the _csrf field alone', async () => {
    const merchant = store.signedInAs(1001);
    const token = await merchant.csrf(PATHS.deliveriesCsrf);
    // No CSRF header is passed, which leaves the form field as the one source of the token.
    const answer = await merchant.postForm(`${PATHS.deliveries}?action=assign_rider`, { action: 'assign_rider', delivery_id: '6001', rider_id: '3001', _csrf: token });
    assert.equal(answer.status, 200);
  });
});

describe('each merchant sees only its own store', () => {
  test("another merchant's rows are not found", async () => {
    const merchant = store.signedInAs(1001);
    // Valid tokens for the three families make sure that the writes below fail on ownership and
    // not on CSRF.
    const orders = await merchant.csrf(PATHS.ordersCsrf);
    const products = await merchant.csrf(PATHS.productsCsrf);
    const deliveries = await merchant.csrf(PATHS.deliveriesCsrf);
    const picture = new FormData();
    picture.append('id', '321');
    picture.append('image', new Blob([Buffer.from([0xff, 0xd8, 0xff])]), 'a.jpg');
    // The requests start while this array is built and may overlap; the loop only awaits them.
    // That works because none of them is expected to change a row.
    const attempts: [string, Promise<{ status: number; body: Record<string, any> }>][] = [
      ['order', merchant.get(`${PATHS.orders}?action=get&id=4101`)],
      ['order update', merchant.postForm(`${PATHS.orders}?action=update`, { id: '4101', status: 'confirmed' }, { headers: { 'X-CSRF-Token': orders } })],
      ['product', merchant.get(`${P}product_get_api.php?id=321`)],
      ['product update', merchant.postJson(`${P}product_update_api.php`, { id: 321, name: 'X', store_id: 11, price: 1, category_ids: [1] }, { 'X-CSRF': products })],
      ['product picture', merchant.call(`${P}product_image_update_api.php`, { body: picture, headers: { 'X-CSRF': products } })],
      ['nearby riders', merchant.get(`${PATHS.deliveries}?action=drivers_near&delivery_id=6101&radius=15&limit=30`)],
      ['assignment', merchant.postForm(`${PATHS.deliveries}?action=assign_rider`, { action: 'assign_rider', delivery_id: '6101', rider_id: '3001', _csrf: deliveries })],
      ['pickup code', merchant.postForm(PATHS.deliveries, { action: 'gen_pickup_otp', delivery_id: '6101' })],
      ['ticket', merchant.get(`${T}thread.php?ticket_id=7101`)],
      ['ticket reply', merchant.postForm(`${T}reply.php`, { ticket_id: '7101', message: 'Hello' })],
    ];
    for (const [name, attempt] of attempts) {
      const answer = await attempt;
      // The answer is 404 and not 403, so it does not reveal that the row exists. `ownRow` gets
      // this by matching id and merchant in one lookup.
      assert.equal(answer.status, 404, name);
      assert.equal(answer.body.ok, false, name);
      assert.match(answer.body.error, /not found/, name);
    }
  });

  test("another merchant's stores cannot hold a product", async () => {
    const merchant = store.signedInAs(1001);
    const token = await merchant.csrf(PATHS.productsCsrf);
    const answer = await merchant.postJson(`${P}product_add_api.php`, { name: 'X', store_id: 21, price: 1, category_ids: [1] }, { 'X-CSRF': token });
    assert.equal(answer.status, 422);
    // `parseProductInput` checks the store before the categories, so this message comes first
    // whether or not category 1 is known.
    assert.equal(answer.body.error, 'Choose one of your stores.');
  });

  // Having no store is a normal state: the lists answer 200 with a total of 0, not an error.
  test('a merchant without a store has empty lists', async () => {
    const newcomer = store.signedInAs(1005);
    const lists = [
      `${PATHS.orders}?action=list&page=1&per_page=1`,
      `${P}products_list_api.php?page=1&per_page=1`,
      `${PATHS.deliveries}?action=list&page=1&per_page=1`,
      `${T}list.php?page=1&per_page=15`,
    ];
    for (const path of lists) {
      const answer = await newcomer.get(path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.body.total, 0, path);
    }
    assert.deepEqual((await newcomer.get(`${P}merchant_get_api.php`)).body.stores, []);
  });
});

test('unknown operations and wrong methods are refused', async () => {
  const merchant = store.signedInAs(1001);
  // A missing or unknown action gives 400, while a known operation sent with the wrong method
  // gives 405.
  const cases: [string, 'GET' | 'POST', number][] = [
    [`${PATHS.orders}?action=drop_all`, 'GET', 400],
    [`${PATHS.orders}`, 'GET', 400],
    [`${PATHS.orders}?action=update`, 'GET', 405],
    [`${PATHS.orders}?action=list`, 'POST', 405],
    [`${PATHS.deliveries}?action=gen_pickup_otp&delivery_id=6005`, 'GET', 405],
    [`${P}product_add_api.php`, 'GET', 405],
    [`${T}reply.php`, 'GET', 405],
  ];
  for (const [path, method, status] of cases) {
    // A GET is left without a body because `fetch` throws when given one.
    const answer = await merchant.call(path, { method, body: method === 'POST' ? '' : undefined });
    assert.equal(answer.status, status, `${method} ${path}`);
    assert.equal(answer.body.ok, false, `${method} ${path}`);
  }
});
