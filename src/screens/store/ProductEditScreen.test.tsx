/*
 * Drives the product editor through the signed-in app, with a scripted backend behind it, and
 * checks the requests it sends, the alerts it raises and what its form shows. Before each test the
 * backend gets a working answer for every editor endpoint, and a test then replaces just the
 * answers it is about. The helpers open the editor, fill and press controls by their accessible
 * names, and wait for an alert by its title. Answers that must differ from the defaults at load
 * time have to be registered before the editor opens, because the stores, categories and product
 * are read on opening, while the product token is fetched on saving.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import { type FakeAnswer, type RecordedCall, bodyJson, deferred, emptyAnswer, jsonAnswer, networkFailure, textAnswer } from '../../test/fakeFetch';
import {
  backendForEachTest,
  BASE,
  DASHBOARD_HEADERS,
  navigateInApp,
  quietConsole,
  routeIs,
  startSignedIn,
} from '../../test/signedInScreen';
import { openProductsTab, PRODUCTS } from './testKit';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * Only the type changes here: `picker` is the same mocked module the screen calls, so answers set
 * on it reach the screen.
 */
const picker = jest.mocked(ImagePicker);

/**
 * A text part carries `string`, while a file part carries `uri`, `name` and `type`. Both have the
 * field name and the part headers.
 */
interface FormDataPart {
  fieldName: string;
  headers: Record<string, string>;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}
/** The phone's FormData: a file part is its address, name and type. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PlatformFormData: new () => FormData & { getParts(): FormDataPart[] } = require('react-native/Libraries/Network/FormData').default;

/**
 * Paths without the host: the backend is keyed by them, and the checks on full addresses put
 * `BASE` in front.
 */
const MERCHANT = `${PRODUCTS}/merchant_get_api.php`;
const TREE = `${PRODUCTS}/categories_tree_api.php`;
const CSRF = `${PRODUCTS}/csrf_api.php`;
const GET = `${PRODUCTS}/product_get_api.php`;
const ADD = `${PRODUCTS}/product_add_api.php`;
const UPDATE = `${PRODUCTS}/product_update_api.php`;
const UPLOAD = `${PRODUCTS}/product_image_update_api.php`;

/**
 * Three levels deep on one branch (Food, Drinks, Zobo juice), so a search can be checked against a
 * grandchild. Snacks and Fashion have no `children` key at all, which the tree must accept.
 */
const CATEGORIES = [
  { id: 1, name: 'Food', children: [{ id: 11, name: 'Drinks', children: [{ id: 111, name: 'Zobo juice' }] }, { id: 12, name: 'Snacks' }] },
  { id: 2, name: 'Fashion' },
];
/**
 * The nulls are deliberate inputs for the form: a null `price` shows as an empty box, a null
 * `discounted_price` and a null `price_delta` show as 0. Store 5 is the second store in the
 * default answer, so it cannot be mistaken for the preselected first one, and category 12 is a
 * child, not a top-level entry.
 */
const PRODUCT_17 = {
  ok: true,
  product: { id: 17, name: 'Chapman', description: 'Cold', store_id: 5, price: null, discounted_price: null, quantity: 8, status: 'active', image_path: `${BASE}/uploads/products/p17.png` },
  category_ids: [12],
  variants: [{ id: 301, name: 'Big', price: null, price_delta: null, quantity: 4, sku: 'CH-BIG' }],
};

const backend = backendForEachTest();
quietConsole('log');
let alert: jest.SpyInstance;
/**
 * Read while the module loads, before `beforeAll` replaces the global, so `afterAll` has the
 * original to put back.
 */
const realFormData = global.FormData;
beforeAll(() => {
  // The phone's FormData (parts with a file's address, name and type), not the test runner's.
  global.FormData = PlatformFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});
// These are the answers of a save that succeeds from end to end. Calling `backend.on` again for
// the same path inside a test takes precedence over the one given here.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert');
  // The nested `merchant.stores` is empty on purpose. The select box gets its two choices only if
  // the top-level `stores` list is preferred over the nested one.
  backend.on('GET', MERCHANT, jsonAnswer(200, { ok: true, merchant: { stores: [] }, stores: [{ id: 4, name: 'Ikeja' }, { id: 5, name: 'Yaba' }] }));
  backend.on('GET', TREE, jsonAnswer(200, { ok: true, tree: CATEGORIES }));
  backend.on('GET', CSRF, jsonAnswer(200, { csrf: 'pc-1' }));
  backend.on('GET', GET, jsonAnswer(200, PRODUCT_17));
  backend.on('POST', ADD, jsonAnswer(200, { ok: true, id: 901 }));
  backend.on('POST', UPDATE, jsonAnswer(200, { ok: true }));
  backend.on('POST', UPLOAD, jsonAnswer(200, { ok: true, image_path: `${BASE}/uploads/products/new.png` }));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // Neither the address nor `fileName` gives a usable file name or extension, so the upload has to
  // make up both a name and a type. `as never` lets these partial results stand in for the
  // picker's full result types.
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/IMG42', fileName: null }] } as never);
});
afterEach(() => alert.mockRestore());

/**
 * Looks the editor up afresh on each call and throws when it is not on screen. Use it after moving
 * between products or after a reload, where an earlier `form` may belong to a screen that has been
 * replaced.
 */
const editor = () => within(screen.getByTestId('product-edit-screen'));

/**
 * Resolves only once the form itself is on screen. The form stays away while a product is loading
 * or after its load failed, so tests that hold back or break the product answer call
 * `navigateInApp` themselves.
 */
async function openEditor(params: { productId?: number | string; createKey?: number }) {
  navigateInApp('ProductEdit', params);
  await routeIs('ProductEdit');
  return within(await screen.findByTestId('product-edit-screen'));
}

/**
 * Returns when both lists have arrived, so a test can pick a store or category straight away. It
 * expects the two default stores; a test with another stores answer must use `openEditor`, or the
 * wait here times out. The default key differs from one moment to the next, whereas passing one
 * lets a test come back to the same editor.
 */
async function openNew(createKey = Date.now()) {
  await startSignedIn();
  const form = await openEditor({ createKey });
  // Each retry opens and closes the sheet again, so the box is left closed however many tries it
  // takes.
  await waitFor(() => expect(choicesOf(form, 'product-store')).toHaveLength(2));
  await form.findByRole('checkbox', { name: 'Food' });
  return form;
}

/**
 * Labels are matched as whole strings, so 'Name' does not hit 'Variant name'. A label that occurs
 * more than once throws, which is why variant boxes are filled through their own card passed as
 * `form`.
 */
function fill(form: ReturnType<typeof within>, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(form.getByLabelText(label), text);
}

const press = (form: ReturnType<typeof within>, name: string) => fireEvent.press(form.getByRole('button', { name }));

/** The choices a select box offers, read from its sheet (opened and closed again). */
function choicesOf(form: ReturnType<typeof within>, testID: string): string[] {
  // The box is pressed inside `form`, but its sheet is looked up on the whole screen.
  fireEvent.press(form.getByTestId(testID));
  const sheet = within(screen.getByTestId(`${testID}-sheet`));
  // The sheet's Close button is among these rows and is filtered out at the end. It also keeps
  // `getAllByRole` from throwing when there are no choices, so an empty box gives an empty array.
  const labels = sheet.getAllByRole('button').map((row) => String(row.props.accessibilityLabel));
  fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
  return labels.filter((label) => label !== 'Close');
}

/** The choice a select box shows. */
const chosenIn = (form: ReturnType<typeof within>, testID: string) => String(form.getByTestId(testID).props.accessibilityLabel).replace(/^[^,]*, /, '');

/** Picks a choice through the select box's sheet. */
function choose(form: ReturnType<typeof within>, testID: string, label: string) {
  fireEvent.press(form.getByTestId(testID));
  fireEvent.press(within(screen.getByTestId(`${testID}-sheet`)).getByRole('button', { name: label }));
}

/** The newest alert's title and text, once one with `title` shows. */
async function alertSaying(title: string, text?: string) {
  // The wait ends as soon as any recorded alert has the title, even one from an earlier step. The
  // check on the last call then makes sure it is also the newest, so an alert that follows it
  // fails the test.
  await waitFor(() => expect(alert.mock.calls.map((call) => call[0])).toContain(title));
  const call = alert.mock.calls[alert.mock.calls.length - 1];
  expect(call[0]).toBe(title);
  if (text !== undefined) expect(call[1]).toBe(text);
  // The third argument is the list of buttons, undefined when the alert was raised without any.
  // Callers use it to press a button by calling its `onPress`.
  return call[2] as { text: string; onPress?: () => void }[] | undefined;
}

// The catalogue's own posts (the home tab behind it registers for push with a post of its own).
const posts = () => backend.calls.filter((call) => call.method === 'POST' && call.url.includes(PRODUCTS));

/**
 * Works because the global FormData was replaced before the screen built the body: `getParts`
 * belongs to the phone's class. The cast checks nothing, so a JSON body would throw here.
 */
function partsOf(call: RecordedCall) {
  return (call.body as InstanceType<typeof PlatformFormData>).getParts();
}

describe('a new product', () => {
  test('is sent as JSON with the product token, keys in order, then "Saved" whose OK goes back', async () => {
    await startSignedIn();
    // Puts the products tab behind the editor, so that the OK press at the end has that tab to go
    // back to.
    openProductsTab();
    const form = await openEditor({ createKey: 1 });
    // The first store is preselected once the stores arrive. Waiting for it means the later choice
    // of Yaba is a change from a settled default.
    await waitFor(() => expect(chosenIn(form, 'product-store')).toBe('Ikeja'));
    await form.findByRole('checkbox', { name: 'Food' });
    // Each box shows one rule of the body below: the name is trimmed, the description keeps its
    // spaces, '12.50' becomes 12.5, and the empty discounted price and blank quantity both become
    // 0.
    fill(form, { Name: '  Zobo  ', Description: ' Chilled ', Price: '12.50', 'Discounted price': '', Quantity: '  ' });
    choose(form, 'product-store', 'Yaba');
    // Fashion (2) is ticked before Food (1), so the body must list `[2, 1]`: the order of the
    // taps, not that of the tree.
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    fireEvent.press(form.getByRole('checkbox', { name: 'Food' }));
    press(form, 'Create product');

    const buttons = await alertSaying('Saved', 'Product saved successfully.');
    const add = backend.last('POST', ADD);
    expect(add.url).toBe(`${BASE}${ADD}`);
    expect(add.headers).toEqual({ ...DASHBOARD_HEADERS, 'Content-Type': 'application/json', 'X-CSRF': 'pc-1' });
    // Compared as text because `toEqual` on a parsed object would not notice a different key
    // order.
    expect(add.bodyText).toBe(
      JSON.stringify({ name: 'Zobo', store_id: 5, price: 12.5, discounted_price: 0, quantity: 0, status: 'pending', description: ' Chilled ', category_ids: [2, 1], variants: [] }),
    );
    expect(backend.callsTo(CSRF)[0].headers).toEqual(DASHBOARD_HEADERS);
    expect(backend.callsTo(UPLOAD)).toHaveLength(0);
    // A new product offers no status choice; the body above carries 'pending' all the same.
    expect(form.queryByText('Status')).toBeNull();
    expect(buttons?.map((button) => button.text)).toEqual(['OK']);
    // The handler is called directly rather than through a press event, so `act` is needed to
    // apply the navigation it causes before the route is checked.
    act(() => buttons?.[0].onPress?.());
    await routeIs('ProductsTab');
  });

  // A name of spaces counts as missing, and so does an empty price, but a price of '0' does not:
  // the third row gets past the required fields and stops at the category check. That also fixes
  // the order of the two checks.
  test.each([
    [{ Name: ' ', Price: '5' }, true, 'Missing fields', 'Name, store, and price are required.'],
    [{ Name: 'Zobo', Price: '' }, true, 'Missing fields', 'Name, store, and price are required.'],
    [{ Name: 'Zobo', Price: '0' }, false, 'Missing category', 'Select at least one category.'],
  ])('%j (a category chosen: %p) is refused with "%s" and nothing is sent', async (fields, withCategory, title, text) => {
    const form = await openNew();
    fill(form, fields);
    if (withCategory) fireEvent.press(form.getByRole('checkbox', { name: 'Food' }));
    press(form, 'Create product');
    await alertSaying(title, text);
    expect(posts()).toHaveLength(0);
    // The form is checked before the token is asked for, so a refused save causes no request at
    // all.
    expect(backend.callsTo(CSRF)).toHaveLength(0);
  });

  // The typed values and an enabled button must survive a refusal, or the merchant could not
  // correct the entry and save again.
  test('a failed add shows "Save failed" with its message and keeps the form', async () => {
    backend.on('POST', ADD, jsonAnswer(422, { ok: false, error: 'Choose one of your stores.' }));
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Create product');
    await alertSaying('Save failed', 'Choose one of your stores.');
    expect(form.getByLabelText('Name').props.value).toBe('Zobo');
    expect(form.getByRole('button', { name: 'Create product' })).toBeEnabled();
  });

  // The save needs the token first, so either answer stops it with no add sent. An empty body gets
  // the editor's own text, while a refusal shows the message from the answer.
  test.each([
    ['an empty body', emptyAnswer(200), 'The backend sent no security token.'],
    ['that fails', jsonAnswer(403, { error: 'Not allowed.' }), 'Not allowed.'],
  ])('a product token answer with %s fails the save before anything is posted', async (_case, answer, text) => {
    backend.on('GET', CSRF, answer);
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Create product');
    await alertSaying('Save failed', text);
    expect(posts()).toHaveLength(0);
  });

  // The counterpart of the empty body above: once the answer is a JSON object, a blank or absent
  // `csrf` does not stop the save. The header is still present, with an empty value, and the
  // backend decides.
  test.each([
    ['an empty token', { ok: true, csrf: '' }],
    ['no token', { ok: true }],
  ])('a product token answer with %s is sent as received, as an empty X-CSRF', async (_case, answer) => {
    backend.on('GET', CSRF, jsonAnswer(200, answer));
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Create product');
    await alertSaying('Saved');
    expect(backend.last('POST', ADD).headers['X-CSRF']).toBe('');
  });

  // The comparison is strict: 5 against 5 is refused and 4.99 against 5 is sent. A discounted
  // price of 0 means there is none, so 0 against 0 goes through although 0 is not below 0, and an
  // empty box, which is sent as 0, does too.
  test.each([
    ['5', '5', false],
    ['5', '6', false],
    ['5', '4.99', true],
    ['0', '0', true],
    ['5', '', true],
  ])('a price of %p with a discounted price of %p is sent: %p', async (price, discounted, sent) => {
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: price, 'Discounted price': discounted });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Create product');
    if (sent) await alertSaying('Saved');
    else await alertSaying('Check the price', 'The discounted price must be below the price.');
    expect(backend.callsTo(ADD)).toHaveLength(sent ? 1 : 0);
  });

  test('Done on the last SKU box only closes the keyboard: nothing is saved', async () => {
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Add variant');
    const sku = within(form.getByTestId('variant-0')).getByLabelText('SKU');
    expect(sku.props.returnKeyType).toBe('done');
    fireEvent(sku, 'submitEditing');
    // Lets pending promise callbacks run. Without it, a save started by the key would not yet have
    // reached the backend and the zero counts below would prove nothing.
    await act(async () => undefined);
    expect(backend.callsTo(CSRF)).toHaveLength(0);
    expect(posts()).toHaveLength(0);
  });

  test('a tap while saving sends one add only', async () => {
    // Holding the add answer back keeps the save in progress for as long as the test needs, so the
    // second tap is certain to land in the middle of it.
    const slow = deferred();
    backend.on('POST', ADD, slow);
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Create product');
    await waitFor(() => expect(backend.callsTo(ADD)).toHaveLength(1));
    // Found by its test id, so the tap does not depend on what the button is called while a save
    // is running.
    fireEvent.press(form.getByTestId('product-save'));
    await act(async () => slow.release(jsonAnswer(200, { ok: true, id: 5 })));
    await alertSaying('Saved');
    expect(backend.callsTo(ADD)).toHaveLength(1);
  });

  // Two kinds of leftovers are checked: the abandoned draft's name must not return, and nothing of
  // product 17, neither its name nor its picture, may show in the new editor.
  test('"Add" after a visit to a product opens an empty editor each time', async () => {
    backend.on('GET', `${PRODUCTS}/products_list_api.php`, jsonAnswer(200, { items: [{ id: 17, name: 'Chapman' }] }));
    await startSignedIn();
    openProductsTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    fill(await screen.findByTestId('product-edit-screen').then(within), { Name: 'Draft one' });
    openProductsTab();
    fireEvent.press(await screen.findByText('Chapman'));
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe('Chapman'));
    openProductsTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe(''));
    expect(editor().getByText('No image yet')).toBeTruthy();
    expect(editor().getByRole('button', { name: 'Create product' })).toBeTruthy();
  });
});

describe('an existing product', () => {
  test('loads with its id percent-encoded, fills the form and sends an update with the id first', async () => {
    await startSignedIn();
    // An id that would break a query string. It must be percent-encoded in the address, or `x=1`
    // would arrive as a parameter of its own, yet go unchanged into the update body.
    const form = await openEditor({ productId: '17&x=1' });
    await waitFor(() => expect(form.getByLabelText('Name').props.value).toBe('Chapman'));
    expect(backend.last('GET', GET).url).toBe(`${BASE}${GET}?id=17%26x%3D1`);
    // The products list may be read by the tab behind the editor, so it is left out. What remains
    // must be exactly the three reads in this order, which also shows that no token is fetched on
    // opening.
    const editorReads = backend.calls.filter((call) => call.url.includes(PRODUCTS) && !call.url.includes('products_list'));
    expect(editorReads.map((call) => call.url.split('?')[0])).toEqual([MERCHANT, TREE, GET].map((path) => `${BASE}${path}`));
    expect(backend.last('GET', GET).headers).toEqual(DASHBOARD_HEADERS);
    expect(form.getByLabelText('Price').props.value).toBe('');
    expect(form.getByLabelText('Discounted price').props.value).toBe('0');
    expect(form.getByLabelText('Quantity').props.value).toBe('8');
    // Only the child category 12 is chosen; a chosen child does not tick its parent.
    expect(form.getByRole('checkbox', { name: 'Food' }).props.accessibilityState.checked).toBe(false);
    expect(choicesOf(form, 'product-status')).toEqual(['pending', 'draft', 'active', 'archieved']);
    expect(chosenIn(form, 'product-status')).toBe('active');
    expect(within(form.getByTestId('variant-0')).getByLabelText('Price delta').props.value).toBe('0');
    expect(form.getByRole('button', { name: 'Change image' })).toBeTruthy();

    // The loaded price is null and shows as an empty box, which the required-fields check would
    // refuse, so an update of this product needs a price first.
    fill(form, { Price: '900' });
    choose(form, 'product-status', 'draft');
    press(form, 'Update product');
    await alertSaying('Saved');
    // An untouched variant keeps its null price, while its null `price_delta` goes out as 0 and a
    // `status` of 'active' is added. Category 12 is sent back although the tree was never opened.
    expect(JSON.parse(backend.last('POST', UPDATE).bodyText ?? '')).toEqual({
      id: '17&x=1',
      name: 'Chapman',
      store_id: 5,
      price: 900,
      discounted_price: 0,
      quantity: 8,
      status: 'draft',
      description: 'Cold',
      category_ids: [12],
      variants: [{ id: 301, name: 'Big', sku: 'CH-BIG', price: null, price_delta: 0, quantity: 4, status: 'active' }],
    });
    // `toEqual` ignores key order, so the place of the id is checked separately.
    expect(Object.keys(bodyJson(backend.last('POST', UPDATE)) as object)[0]).toBe('id');
  });

  test('its three reads are all sent before any of them answers', async () => {
    // With all three answers held, reads sent one after another would stop at counts of 1, 0, 0
    // and the wait below would time out.
    const held = [deferred(), deferred(), deferred()];
    [MERCHANT, TREE, GET].forEach((path, index) => backend.on('GET', path, held[index]));
    await startSignedIn();
    navigateInApp('ProductEdit', { productId: 17 });
    await waitFor(() => expect([MERCHANT, TREE, GET].map((path) => backend.callsTo(path).length)).toEqual([1, 1, 1]));
    // Guards the test itself: the counts mean something only while no answer has been let go.
    expect(held.some((answer) => answer.released)).toBe(false);
    await act(async () => {
      held[0].release(jsonAnswer(200, { ok: true, stores: [{ id: 5, name: 'Yaba' }] }));
      held[1].release(jsonAnswer(200, { ok: true, tree: CATEGORIES }));
      held[2].release(jsonAnswer(200, PRODUCT_17));
    });
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe('Chapman'));
  });

  // Only a refusal brings its own message; the other answers get the standard text. The last row
  // has a product object with nothing but an id, which must not open as a form full of blanks that
  // could be saved over the real product.
  test.each<[string, string, FakeAnswer]>([
    ['empty', 'Failed to load product', emptyAnswer(200)],
    ['not an object', 'Failed to load product', jsonAnswer(200, [PRODUCT_17])],
    ['refused', 'Product not found.', jsonAnswer(200, { ok: false, error: 'Product not found.' })],
    ['without the product fields', 'Failed to load product', jsonAnswer(200, { ok: true, product: { id: 17 }, variants: [] })],
  ])('a product answer that is %s shows "%s" and "Try again" instead of a form; "Try again" loads it', async (_case, text, answer) => {
    backend.on('GET', GET, answer);
    await startSignedIn();
    navigateInApp('ProductEdit', { productId: 17 });
    const failed = await screen.findByTestId('product-failed');
    expect(within(failed).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('product-edit-screen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update product' })).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    // Must be registered before the press, because 'Try again' sends the read at once.
    backend.on('GET', GET, jsonAnswer(200, PRODUCT_17));
    fireEvent.press(within(failed).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe('Chapman'));
    fill(editor(), { Price: '900' });
    press(editor(), 'Update product');
    await alertSaying('Saved');
    expect(backend.callsTo(UPDATE)).toHaveLength(1);
  });

  // Product 17's form has to go as well. If it stayed on screen under product 18's parameters, a
  // save could write one product's values to the other.
  test('after another product, a failed load leaves nothing to save: neither form is shown', async () => {
    await startSignedIn();
    await openEditor({ productId: 17 });
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe('Chapman'));

    backend.on('GET', GET, jsonAnswer(404, { ok: false, error: 'Product not found.' }));
    navigateInApp('ProductEdit', { productId: 18 });
    expect(await screen.findByText('Product not found.')).toBeTruthy();
    expect(screen.queryByTestId('product-edit-screen')).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  // A null `text` stands for the editor's own wording, which differs between the two lists.
  // Otherwise the text from the answer is shown as it is, even a page that is not JSON.
  test.each<[string, FakeAnswer, string | null]>([
    ['empty', emptyAnswer(200), null],
    ['not an object', jsonAnswer(200, 'stores'), null],
    ['refused', jsonAnswer(403, { ok: false, error: 'Not your shop.' }), 'Not your shop.'],
    ['a page that is not JSON', textAnswer(500, '<b>Fatal</b>'), '<b>Fatal</b>'],
  ])('a stores or categories answer that is %s is not kept as the list; the form says so and loads it again', async (_case, answer, text) => {
    backend.on('GET', MERCHANT, answer);
    backend.on('GET', TREE, answer);
    await startSignedIn();
    const form = await openEditor({ createKey: 3 });
    const storesFailed = await form.findByTestId('product-stores-failed');
    const treeFailed = form.getByTestId('product-categories-failed');
    expect(within(storesFailed).getByText(text ?? 'Could not load your stores.')).toBeTruthy();
    expect(within(treeFailed).getByText(text ?? 'Could not load the categories.')).toBeTruthy();
    // The failed answer must leave the select box empty, not filled with something read out of the
    // bad body.
    expect(choicesOf(form, 'product-store')).toHaveLength(0);
    expect(form.queryByTestId('category-tree')).toBeNull();

    backend.on('GET', MERCHANT, jsonAnswer(200, { ok: true, stores: [{ id: 4, name: 'Ikeja' }] }));
    backend.on('GET', TREE, jsonAnswer(200, { ok: true, tree: CATEGORIES }));
    // Each list has its own button and is loaded again separately, so both are pressed.
    fireEvent.press(within(storesFailed).getByRole('button', { name: 'Try again' }));
    fireEvent.press(within(treeFailed).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(choicesOf(form, 'product-store')).toHaveLength(1));
    expect(await form.findByRole('checkbox', { name: 'Food' })).toBeTruthy();
    expect(form.queryByTestId('product-stores-failed')).toBeNull();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Food' }));
    press(form, 'Create product');
    await alertSaying('Saved');
    // No store was picked by hand: the only one in the reloaded list, 4, was preselected.
    expect(bodyJson(backend.last('POST', ADD))).toMatchObject({ store_id: 4, category_ids: [1] });
  });

  test('a tree, stores or variants field that is not a list counts as none', async () => {
    // An object with the key 0 can be indexed like a list but is not one, so it must not be walked
    // as a tree.
    backend.on('GET', TREE, jsonAnswer(200, { tree: { 0: CATEGORIES[0] } }));
    // The text in `stores` is no list, so the choices come from the nested `merchant.stores`.
    backend.on('GET', MERCHANT, jsonAnswer(200, { stores: 'Ikeja', merchant: { stores: [{ id: 9, name: 'Yaba' }] } }));
    // With no store on the product, the first available one, 9, is selected and sent. The chosen
    // category 12 is kept in the update even though the tree shows no categories.
    backend.on('GET', GET, jsonAnswer(200, { ...PRODUCT_17, product: { ...PRODUCT_17.product, store_id: null }, variants: { 0: PRODUCT_17.variants[0] } }));
    await startSignedIn();
    const form = await openEditor({ productId: 17 });
    expect(form.getByText('No published categories found.')).toBeTruthy();
    expect(form.queryByTestId('variant-0')).toBeNull();
    expect(choicesOf(form, 'product-store')).toEqual(['Yaba']);
    fill(form, { Price: '700' });
    press(form, 'Update product');
    await alertSaying('Saved');
    expect(bodyJson(backend.last('POST', UPDATE))).toMatchObject({ store_id: 9, category_ids: [12], variants: [] });
  });

  // The order matters: the first read of product 17 is held, product 18 opens, product 17 is
  // opened again with a new answer, and only then is the held answer let go. Comparing product ids
  // would not catch it, since the late answer is for the product now on screen; the changed name
  // tells the two answers apart.
  test('an overtaken setup applies nothing: back on the first product, its own new answer fills the form', async () => {
    const late = deferred();
    backend.on('GET', (call) => call.url.endsWith('id=17'), late);
    await startSignedIn();
    navigateInApp('ProductEdit', { productId: 17 });
    await waitFor(() => expect(backend.callsTo('id=17')).toHaveLength(1));
    expect(screen.queryByTestId('product-edit-screen')).toBeNull();
    backend.on('GET', (call) => call.url.endsWith('id=18'), jsonAnswer(200, { product: { name: 'Fanta', price: 3 } }));
    navigateInApp('ProductEdit', { productId: 18 });
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe('Fanta'));

    backend.on('GET', (call) => call.url.endsWith('id=17'), jsonAnswer(200, { ...PRODUCT_17, product: { ...PRODUCT_17.product, name: 'Chapman (new)' } }));
    navigateInApp('ProductEdit', { productId: 17 });
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe('Chapman (new)'));
    // Coming back sends a second read instead of waiting for the one still open.
    expect(backend.callsTo('id=17')).toHaveLength(2);
    await act(async () => late.release(jsonAnswer(200, PRODUCT_17)));
    expect(editor().getByLabelText('Name').props.value).toBe('Chapman (new)');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  // Leaves a form that is ready to save with a picture attached. Permission and chooser both
  // answer asynchronously, so it waits for the button's new name; a save before that would go out
  // without the picture.
  async function newProductWithPicture() {
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Add image');
    await form.findByRole('button', { name: 'Change image' });
    return form;
  }

  test('needs photo access', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const form = await openNew();
    press(form, 'Add image');
    await alertSaying('Photos', 'Allow photo access to add a product image.');
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test('a cancelled chooser changes nothing', async () => {
    // `assets` is null after a cancel, so it must not be read before `canceled` is checked.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    const form = await openNew();
    press(form, 'Add image');
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 }));
    expect(form.getByText('No image yet')).toBeTruthy();
  });

  test('goes with the save as multipart form data: the id, then the file with its name and type', async () => {
    const form = await newProductWithPicture();
    press(form, 'Create product');
    await alertSaying('Saved', 'Product saved successfully.');
    const upload = backend.last('POST', UPLOAD);
    expect(upload.url).toBe(`${BASE}${UPLOAD}`);
    expect(upload.credentials).toBe('include');
    // No Content-Type is set: for multipart it has to name the boundary between the parts, which
    // the network layer adds when it writes the body. The token is the same one the add used.
    expect(upload.headers).toEqual({ Accept: 'application/json', 'X-App-Key': DASHBOARD_HEADERS['X-App-Key'], 'X-CSRF': 'pc-1', Authorization: DASHBOARD_HEADERS.Authorization, 'X-User-Id': DASHBOARD_HEADERS['X-User-Id'] });
    // The id 901 comes from the add's answer and travels as text. The address ends in IMG42
    // without a dot, and that ending shows up in lower case in 'product.img42', while the type
    // falls back to image/jpeg.
    expect(partsOf(upload)).toEqual([
      { string: '901', fieldName: 'id', headers: { 'content-disposition': 'form-data; name="id"' } },
      {
        uri: 'file:///cache/ImagePicker/IMG42',
        name: 'product.img42',
        type: 'image/jpeg',
        fieldName: 'image',
        headers: { 'content-disposition': 'form-data; name="image"; filename="product.img42"', 'content-type': 'image/jpeg' },
      },
    ]);
  });

  // By the time the upload fails, the product already exists. The editor has to remember the id
  // 901 so that the next save updates it and uploads again; a second add would create a duplicate.
  // The button keeps its 'Create product' name throughout.
  test.each([
    ['its error', jsonAnswer(422, { ok: false, error: 'The picture is larger than 5 MB.' }), 'The picture is larger than 5 MB.'],
    ['the fixed text', jsonAnswer(200, { ok: false }), 'Product saved, but the image did not upload.'],
    ['the fixed text for a failing status', textAnswer(500, '<html>'), 'Product saved, but the image did not upload.'],
  ])('a failed upload shows "Save failed" with %s; saving again updates the product just added', async (_case, answer, text) => {
    backend.on('POST', UPLOAD, answer);
    const form = await newProductWithPicture();
    press(form, 'Create product');
    await alertSaying('Save failed', text);

    backend.on('POST', UPLOAD, jsonAnswer(200, { ok: true }));
    // Empties the record but keeps the spy in place, so the next wait sees only alerts of the
    // second save.
    alert.mockClear();
    press(form, 'Create product');
    await alertSaying('Saved');
    expect(backend.callsTo(ADD)).toHaveLength(1);
    expect(JSON.parse(backend.last('POST', UPDATE).bodyText ?? '')).toMatchObject({ id: 901, name: 'Zobo', status: 'pending' });
    expect(partsOf(backend.last('POST', UPLOAD))[0].string).toBe('901');
  });

  // When the body cannot be read, the status decides: this 200 passes, while the 500 page above
  // fails. A readable `ok: false` fails even with status 200.
  test('an upload answer that is not JSON with an OK status counts as done', async () => {
    backend.on('POST', UPLOAD, textAnswer(200, 'stored'));
    const form = await newProductWithPicture();
    press(form, 'Create product');
    await alertSaying('Saved');
  });

  // Without an id there is nothing to attach the picture to, so the upload is skipped and the
  // alert says so. The product was added nonetheless, and a second save is refused with 'Already
  // added' because another add would duplicate it.
  test('an add answer without id, with a picture, ends in "Saved" saying the picture was not uploaded; the add is never sent again', async () => {
    backend.on('POST', ADD, jsonAnswer(200, { ok: true }));
    const form = await newProductWithPicture();
    press(form, 'Create product');
    await alertSaying('Saved', 'Product saved successfully. The picture was not uploaded. Open the product to add it.');
    expect(backend.callsTo(UPLOAD)).toHaveLength(0);

    press(form, 'Create product');
    await alertSaying('Already added');
    expect(backend.callsTo(ADD)).toHaveLength(1);
  });

  // A missing id matters only when a picture is waiting; here the plain text without the extra
  // sentences is expected.
  test('an add answer without id and no picture is saved', async () => {
    backend.on('POST', ADD, jsonAnswer(200, { ok: true }));
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Create product');
    await alertSaying('Saved', 'Product saved successfully.');
  });

  // After a dropped connection nobody can tell whether the picture was stored. The editor
  // therefore neither repeats the upload nor reports success, but reads the product again to show
  // what the backend has.
  test('an upload whose connection drops is not confirmed: no second upload, the picked picture goes, the product reloads before a save', async () => {
    backend.on('POST', UPLOAD, networkFailure());
    await startSignedIn();
    const form = await openEditor({ productId: 17 });
    await waitFor(() => expect(form.getByLabelText('Name').props.value).toBe('Chapman'));
    fill(form, { Price: '900' });
    press(form, 'Change image');
    await waitFor(() => expect(form.getByTestId('product-image').props.source).toEqual({ uri: 'file:///cache/ImagePicker/IMG42' }));
    // Registered before the save because the reload starts by itself after the failed upload.
    // Holding it gives time to see that saving is disabled until the fresh product is in.
    const reload = deferred();
    backend.on('GET', GET, reload);
    press(form, 'Update product');

    await alertSaying('Picture not confirmed', "We could not confirm this picture upload. Check the product's picture before trying again.");
    expect(backend.callsTo(UPLOAD)).toHaveLength(1);
    await waitFor(() => expect(backend.callsTo(GET)).toHaveLength(2));
    expect(editor().getByTestId('product-save')).toBeDisabled();
    // The new address differs from both the picked file and the product's earlier picture, so the
    // check below can pass only if the image comes from this reload.
    await act(async () => reload.release(jsonAnswer(200, { ...PRODUCT_17, product: { ...PRODUCT_17.product, image_path: `${BASE}/uploads/products/new.png` } })));
    await waitFor(() => expect(editor().getByTestId('product-save')).toBeEnabled());
    expect(editor().getByTestId('product-image').props.source).toEqual({ uri: `${BASE}/uploads/products/new.png` });
    expect(backend.callsTo(UPLOAD)).toHaveLength(1);
  });

  test('a picture chosen after the editor moved to another product stays off that product', async () => {
    // Hides the helper of the same name within this test. It receives the resolver of the
    // chooser's promise, so the test decides when the picture is picked.
    let choose: (value: unknown) => void = () => undefined;
    picker.launchImageLibraryAsync.mockReturnValue(new Promise((resolve) => (choose = resolve)) as never);
    await startSignedIn();
    let form = await openEditor({ productId: 17 });
    await waitFor(() => expect(form.getByLabelText('Name').props.value).toBe('Chapman'));
    press(form, 'Change image');
    // The chooser must have been opened for product 17 before the editor moves on, or the late
    // answer would belong to nothing.
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());

    backend.on('GET', GET, jsonAnswer(200, { product: { name: 'Fanta', price: 3, image_path: null } }));
    navigateInApp('ProductEdit', { productId: 18 });
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe('Fanta'));
    await act(async () => choose({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/IMG42', fileName: null }] }));
    form = editor();
    expect(form.getByText('No image yet')).toBeTruthy();
    expect(form.queryByTestId('product-image')).toBeNull();
  });
});

describe('variants', () => {
  // The three rows cover a full variant, one with a name but no SKU, and one without a name. The
  // first sends trimmed text and numbers, '12.50' becoming 12.5. The second sends null for its
  // untouched price and quantity, unlike the product's own blank quantity, which becomes 0. The
  // third is left out in spite of its price.
  test('"Add variant" fills a SKU; a save gives empty SKUs new ones and shows them; nameless rows stay out', async () => {
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Add variant');
    press(form, 'Add variant');
    press(form, 'Add variant');
    const [first, second, third] = [0, 1, 2].map((index) => within(form.getByTestId(`variant-${index}`)));
    // ZV, twelve digits, then four characters that leave out I, O, 0 and 1.
    expect(first.getByLabelText('SKU').props.value).toMatch(/^ZV\d{12}[A-HJ-NP-Z2-9]{4}$/);
    fill(first, { 'Variant name': ' Large ', 'Absolute price (optional)': '12.50', 'Price delta': '', Qty: '3', SKU: ' l-1 ' });
    fill(second, { 'Variant name': 'Small', SKU: '' });
    fill(third, { 'Variant name': '', 'Absolute price (optional)': '4', SKU: '  ' });
    press(form, 'Create product');
    await alertSaying('Saved');

    // Read after the save, so the same value can be looked for in the body: the SKU shown must be
    // the one that was sent.
    const secondSku = second.getByLabelText('SKU').props.value;
    expect(secondSku).toMatch(/^ZV\d{12}[A-HJ-NP-Z2-9]{4}$/);
    // The nameless row gets a SKU too, its box of spaces counting as empty, although the row is
    // not sent.
    expect(third.getByLabelText('SKU').props.value).toMatch(/^ZV/);
    // Trimming applies to the body only; the box keeps what was typed.
    expect(first.getByLabelText('SKU').props.value).toBe(' l-1 ');
    expect((bodyJson(backend.last('POST', ADD)) as { variants: unknown }).variants).toEqual([
      { name: 'Large', sku: 'l-1', price: 12.5, price_delta: 0, quantity: 3, status: 'active' },
      { name: 'Small', sku: secondSku, price: null, price_delta: 0, quantity: null, status: 'active' },
    ]);

    // Each card's remove link is named by its variant, or by its place while it has no name.
    expect(within(form.getByTestId('variant-2')).getByRole('button', { name: 'Remove variant 3' })).toBeTruthy();
    fireEvent.press(within(form.getByTestId('variant-0')).getByRole('button', { name: 'Remove variant Large' }));
    // Cards are numbered by position, so removing the first moves Small from 1 to 0 and leaves no
    // card 2.
    expect(within(form.getByTestId('variant-0')).getByLabelText('Variant name').props.value).toBe('Small');
    expect(form.queryByTestId('variant-2')).toBeNull();
  });
});

test('the category box: a search shows the way down to a grandchild, and a name tap selects while searching', async () => {
  const form = await openNew();
  // Children stay hidden until their parent is opened by a tap on its name. That name is a button
  // of its own beside the checkbox, so opening does not select.
  expect(form.queryByRole('checkbox', { name: 'Drinks' })).toBeNull();
  fireEvent.press(form.getByRole('button', { name: 'Food' }));
  expect(form.getByRole('checkbox', { name: 'Drinks' })).toBeTruthy();
  expect(within(form.getByTestId('category-tree')).getByText('▾')).toBeTruthy();

  // The leading space and the capitals must not matter. The match is Zobo juice, and Drinks and
  // Food stay visible because they lead down to it; Snacks and Fashion lead nowhere and disappear.
  fill(form, { 'Search categories': ' ZOBO' });
  expect(['Food', 'Drinks', 'Zobo juice'].map((name) => form.queryByRole('checkbox', { name }) !== null)).toEqual([true, true, true]);
  expect(form.queryByRole('checkbox', { name: 'Snacks' })).toBeNull();
  expect(form.queryByRole('checkbox', { name: 'Fashion' })).toBeNull();
  expect(within(form.getByTestId('category-tree')).queryByText(/[▾▸]/)).toBeNull();
  // While searching there is nothing to open or close, as the missing arrows show, so the same tap
  // that opened Food earlier now ticks it.
  fireEvent.press(form.getByRole('button', { name: 'Food' }));
  expect(form.getByRole('checkbox', { name: 'Food' }).props.accessibilityState.checked).toBe(true);

  fill(form, { 'Search categories': 'shoes' });
  expect(form.getByText('No categories match that search.')).toBeTruthy();
});

test('the editor keeps its form when the merchant comes back with the same parameters', async () => {
  // An explicit key, because the return visit below must carry exactly the same parameter.
  const form = await openNew(42);
  fill(form, { Name: 'Half typed' });
  openProductsTab();
  await routeIs('ProductsTab');
  await openEditor({ createKey: 42 });
  expect(editor().getByLabelText('Name').props.value).toBe('Half typed');
  // A single stores read over both visits shows that the editor was not set up again, which would
  // have cleared the typed name.
  expect(backend.callsTo(MERCHANT)).toHaveLength(1);
  expect(navigationRef.getCurrentRoute()?.name).toBe('ProductEdit');
});
