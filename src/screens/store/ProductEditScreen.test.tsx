/*
 * Drives the product editor through the app's real navigation and checks what it shows and sends.
 * The module-level hooks give each test fresh default answers from a fake backend, a spied Alert
 * and a mocked picture chooser; a test then replaces single answers before the request that needs
 * them. Most flows open the editor, fill fields by label, press a button, wait for an alert and
 * only then inspect the recorded calls, because the alert marks the end of the save. FormData is
 * swapped for the React Native version across the whole run, so uploads can be read part by part.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { navigationRef } from '../../app/navigationRef';
import { type RecordedCall, bodyJson, deferred, jsonAnswer, networkFailure, textAnswer } from '../../test/fakeFetch';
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

// Jest hoists this above the imports, so the import of expo-image-picker already gets these two
// mocks. They return undefined until beforeEach gives them results.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * Only adds mock types; it is the same object as the import, so setting a result here reaches the
 * screen's code as well.
 */
const picker = jest.mocked(ImagePicker);

/**
 * A text part carries string, a file part carries uri, name and type, hence the optional fields.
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
 * Paths without the host: expected addresses are built as BASE plus path, and the same constants
 * pick out recorded calls.
 */
const MERCHANT = `${PRODUCTS}/merchant_get_api.php`;
const TREE = `${PRODUCTS}/categories_tree_api.php`;
const CSRF = `${PRODUCTS}/csrf_api.php`;
const GET = `${PRODUCTS}/product_get_api.php`;
const ADD = `${PRODUCTS}/product_add_api.php`;
const UPDATE = `${PRODUCTS}/product_update_api.php`;
const UPLOAD = `${PRODUCTS}/product_image_update_api.php`;

/**
 * Three levels deep under Food, so tests can tell a child (Drinks) from a grandchild (Zobo juice).
 * Fashion and Snacks have no children field at all, which covers leaves.
 */
const CATEGORIES = [
  { id: 1, name: 'Food', children: [{ id: 11, name: 'Drinks', children: [{ id: 111, name: 'Zobo juice' }] }, { id: 12, name: 'Snacks' }] },
  { id: 2, name: 'Fashion' },
];
/**
 * The null prices are deliberate input for the form's defaults: price shows as an empty field,
 * while discounted_price and price_delta show as 0. Category 12 is Snacks, a child, so its parent
 * Food must stay unticked.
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
 * Kept so that afterAll can put the runner's own class back.
 */
const realFormData = global.FormData;
beforeAll(() => {
  // The phone's FormData (parts with a file's address, name and type), not the test runner's.
  global.FormData = PlatformFormData as unknown as typeof FormData;
});
afterAll(() => {
  global.FormData = realFormData;
});
// These are the answers of a run where everything works. A test that calls backend.on again for
// the same path relies on its later answer being used, so it must do so before the request goes
// out. The picked asset has no file name, which forces the upload to work one out from the
// address.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert');
  backend.on('GET', MERCHANT, jsonAnswer(200, { ok: true, merchant: { stores: [] }, stores: [{ id: 4, name: 'Ikeja' }, { id: 5, name: 'Yaba' }] }));
  backend.on('GET', TREE, jsonAnswer(200, { ok: true, tree: CATEGORIES }));
  backend.on('GET', CSRF, jsonAnswer(200, { csrf: 'pc-1' }));
  backend.on('GET', GET, jsonAnswer(200, PRODUCT_17));
  backend.on('POST', ADD, jsonAnswer(200, { ok: true, id: 901 }));
  backend.on('POST', UPDATE, jsonAnswer(200, { ok: true }));
  backend.on('POST', UPLOAD, jsonAnswer(200, { ok: true, image_path: `${BASE}/uploads/products/new.png` }));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/ImagePicker/IMG42', fileName: null }] } as never);
});
afterEach(() => alert.mockRestore());

/**
 * Looks the screen up afresh on each call. A form held from before a navigation or reload may
 * point at an element that is gone.
 */
const editor = () => within(screen.getByTestId('product-edit-screen'));

/**
 * The editor shows a loading view without this test ID, so on a first visit finding it means that
 * setup has ended. On a later visit the earlier form may still be found, which is why some tests
 * call editor() again.
 */
async function openEditor(params: { productId?: number | string; createKey?: number }) {
  navigateInApp('ProductEdit', params);
  await routeIs('ProductEdit');
  return within(await screen.findByTestId('product-edit-screen'));
}

/**
 * The default key is worked out per call, not once. Waiting for both stores and the Food checkbox
 * lets callers fill and press straight away without racing the setup answers.
 */
async function openNew(createKey = Date.now()) {
  await startSignedIn();
  const form = await openEditor({ createKey });
  await waitFor(() => expect(form.getByTestId('product-store').props.items).toHaveLength(2));
  await form.findByRole('checkbox', { name: 'Food' });
  return form;
}

/**
 * Applies the fields in the order written. Passing one variant row as form limits the lookup to
 * that row, which matters because several rows repeat the same labels.
 */
function fill(form: ReturnType<typeof within>, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(form.getByLabelText(label), text);
}

const press = (form: ReturnType<typeof within>, name: string) => fireEvent.press(form.getByRole('button', { name }));

/** The newest alert's title and text, once one with `title` shows. */
async function alertSaying(title: string, text?: string) {
  // Waits for the title anywhere among the calls, so an older alert with the same title also ends
  // the wait.
  await waitFor(() => expect(alert.mock.calls.map((call) => call[0])).toContain(title));
  // The newest call is then checked by itself: with "Error" followed by "Saved", asking for
  // "Error" passes the wait but fails here.
  const call = alert.mock.calls[alert.mock.calls.length - 1];
  expect(call[0]).toBe(title);
  if (text !== undefined) expect(call[1]).toBe(text);
  // The third argument holds the buttons. Native alerts draw nothing in the test tree, so tests
  // press a button by calling its onPress.
  return call[2] as { text: string; onPress?: () => void }[] | undefined;
}

// The catalogue's own posts (the home tab behind it registers for push with a post of its own).
const posts = () => backend.calls.filter((call) => call.method === 'POST' && call.url.includes(PRODUCTS));

/**
 * getParts exists only on the React Native class, so this depends on the swap made in beforeAll.
 */
function partsOf(call: RecordedCall) {
  return (call.body as InstanceType<typeof PlatformFormData>).getParts();
}

describe('a new product', () => {
  // The blank inputs show the conversions: an empty discounted price and a quantity of two spaces
  // both go out as 0, the name is trimmed and the description keeps its spaces.
  test('is sent as JSON with the product token, keys in order, then "Saved" whose OK goes back', async () => {
    await startSignedIn();
    // Gives the editor a tab to return to, which the last check of this test needs.
    openProductsTab();
    const form = await openEditor({ createKey: 1 });
    // With no choice made, the first store is preselected; position 1 below then moves to the
    // second one, id 5.
    await waitFor(() => expect(form.getByTestId('product-store').props.selected).toBe(0));
    await form.findByRole('checkbox', { name: 'Food' });
    fill(form, { Name: '  Zobo  ', Description: ' Chilled ', Price: '12.50', 'Discounted price': '', Quantity: '  ' });
    fireEvent(form.getByTestId('product-store'), 'select', { nativeEvent: { position: 1 } });
    // Fashion (2) is pressed before Food (1), and the body must list [2, 1]: ids follow the order
    // of tapping, not the tree.
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    fireEvent.press(form.getByRole('checkbox', { name: 'Food' }));
    press(form, 'Create product');

    const buttons = await alertSaying('Saved', 'Product saved successfully.');
    const add = backend.last('POST', ADD);
    expect(add.url).toBe(`${BASE}${ADD}`);
    expect(add.headers).toEqual({ ...DASHBOARD_HEADERS, 'Content-Type': 'application/json', 'X-CSRF': 'pc-1' });
    // Compared as text, not as parsed JSON, since parsing would hide a change in key order.
    expect(add.bodyText).toBe(
      JSON.stringify({ name: 'Zobo', store_id: 5, price: 12.5, discounted_price: 0, quantity: 0, status: 'pending', description: ' Chilled ', category_ids: [2, 1], variants: [] }),
    );
    expect(backend.callsTo(CSRF)[0].headers).toEqual(DASHBOARD_HEADERS);
    expect(backend.callsTo(UPLOAD)).toHaveLength(0);
    // A new product has no status box, yet the body above still carries "pending".
    expect(form.queryByText('Status')).toBeNull();
    expect(buttons?.map((button) => button.text)).toEqual(['OK']);
    act(() => buttons?.[0].onPress?.());
    await routeIs('ProductsTab');
  });

  // The first two rows choose a category so that only the blank field can cause the refusal. The
  // third has price "0", which counts as filled in, so the check gets as far as the missing
  // category.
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
    // No token request either: the form is checked before anything goes to the network.
    expect(posts()).toHaveLength(0);
    expect(backend.callsTo(CSRF)).toHaveLength(0);
  });

  // The backend's own error text reaches the alert, and the button is enabled again so the
  // merchant can correct and retry.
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

  // Two ways to end up without a token: an OK answer that lacks it, which gives a fixed message,
  // and a 403, whose error text is passed on.
  test.each([
    ['without a token', jsonAnswer(200, { ok: true }), 'The backend sent no security token.'],
    ['that fails', jsonAnswer(403, { error: 'Not allowed.' }), 'Not allowed.'],
  ])('a product token answer %s fails the save before anything is posted', async (_case, answer, text) => {
    backend.on('GET', CSRF, answer);
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Create product');
    await alertSaying('Save failed', text);
    expect(posts()).toHaveLength(0);
  });

  test('a tap while saving sends one add only', async () => {
    // Holds the add open so that the second tap falls inside the save.
    const slow = deferred();
    backend.on('POST', ADD, slow);
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Create product');
    // Without this wait the second press could come before the first request, and the test would
    // not cover a running save.
    await waitFor(() => expect(backend.callsTo(ADD)).toHaveLength(1));
    // Found by test ID, so the lookup doesn't depend on what the button shows while it is busy.
    fireEvent.press(form.getByTestId('product-save'));
    await act(async () => slow.release(jsonAnswer(200, { ok: true, id: 5 })));
    await alertSaying('Saved');
    expect(backend.callsTo(ADD)).toHaveLength(1);
  });

  // Goes through draft, existing product and "Add" again: neither "Draft one" nor "Chapman" may
  // remain in the second new form.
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
  // The id holds & and =, which must become %26 and %3D. Unencoded, "17&x=1" would reach the
  // server as id 17 plus a separate parameter x.
  test('loads with its id percent-encoded, fills the form and sends an update with the id first', async () => {
    await startSignedIn();
    const form = await openEditor({ productId: '17&x=1' });
    await waitFor(() => expect(form.getByLabelText('Name').props.value).toBe('Chapman'));
    expect(backend.last('GET', GET).url).toBe(`${BASE}${GET}?id=17%26x%3D1`);
    expect(backend.last('GET', GET).headers).toEqual(DASHBOARD_HEADERS);
    expect(form.getByLabelText('Price').props.value).toBe('');
    expect(form.getByLabelText('Discounted price').props.value).toBe('0');
    expect(form.getByLabelText('Quantity').props.value).toBe('8');
    // Only Snacks (12) is selected; a selected child does not tick its parent.
    expect(form.getByRole('checkbox', { name: 'Food' }).props.accessibilityState.checked).toBe(false);
    expect(form.getByTestId('product-status').props.items.map((item: { label: string }) => item.label)).toEqual(['pending', 'draft', 'active', 'archieved']);
    // "active" is third in the list above, so position 2.
    expect(form.getByTestId('product-status').props.selected).toBe(2);
    expect(within(form.getByTestId('variant-0')).getByLabelText('Price delta').props.value).toBe('0');
    expect(form.getByRole('button', { name: 'Change image' })).toBeTruthy();

    fill(form, { Price: '900' });
    // Position 1 is "draft", the status expected in the body below.
    fireEvent(form.getByTestId('product-status'), 'select', { nativeEvent: { position: 1 } });
    press(form, 'Update product');
    await alertSaying('Saved');
    // The id is the string from the route, not the number 17 in the answer. A variant's null price
    // stays null while its delta becomes 0, and its status goes out as "active" although the
    // loaded variant has none.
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
    // toEqual ignores key order, so the place of the id needs a check of its own.
    expect(Object.keys(bodyJson(backend.last('POST', UPDATE)) as object)[0]).toBe('id');
  });

  // Opens product 17, then fails on 18. If 17's values stayed in the form, a save would write them
  // onto 18, so the fields must be empty and the save must stop with no post.
  test('a failed load says "Error"; nothing of the product shown before can be saved over this one', async () => {
    await startSignedIn();
    let form = await openEditor({ productId: 17 });
    await waitFor(() => expect(form.getByLabelText('Name').props.value).toBe('Chapman'));

    backend.on('GET', GET, jsonAnswer(404, { ok: false, error: 'Product not found.' }));
    form = await openEditor({ productId: 18 });
    await alertSaying('Error', 'Product not found.');
    // Read again because the form returned above may date from before the failed load.
    form = editor();
    expect(form.getByLabelText('Name').props.value).toBe('');
    expect(form.queryByTestId('variant-0')).toBeNull();
    press(form, 'Update product');
    const buttons = await alertSaying('Save failed');
    expect(posts()).toHaveLength(0);

    // Must be in place before Reload is pressed, as that press starts the new request.
    backend.on('GET', GET, jsonAnswer(200, { ...PRODUCT_17, product: { ...PRODUCT_17.product, id: 18, name: 'Fanta' } }));
    act(() => buttons?.find((button) => button.text === 'Reload')?.onPress?.());
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe('Fanta'));
  });

  test.each([
    ['a dropped connection', 'Network request failed', networkFailure('')],
    ['a page that is not JSON', '<b>Fatal</b>', textAnswer(500, '<b>Fatal</b>')],
  ])('a setup failing with %s shows "Error" with %p', async (_case, text, answer) => {
    backend.on('GET', TREE, answer);
    await startSignedIn();
    await openEditor({ productId: 17 });
    await alertSaying('Error', text);
    // When the category tree fails, the product itself is not requested.
    expect(backend.callsTo(GET)).toHaveLength(0);
  });

  // Each field arrives in a wrong shape: objects with a key 0 and a plain string. Top-level stores
  // being text, the list inside merchant is used, and the null store_id then falls to its first
  // store, 9. Category 12 is still sent although the tree is empty.
  test('a tree, stores or variants field that is not a list counts as none', async () => {
    backend.on('GET', TREE, jsonAnswer(200, { tree: { 0: CATEGORIES[0] } }));
    backend.on('GET', MERCHANT, jsonAnswer(200, { stores: 'Ikeja', merchant: { stores: [{ id: 9, name: 'Yaba' }] } }));
    backend.on('GET', GET, jsonAnswer(200, { ...PRODUCT_17, product: { ...PRODUCT_17.product, store_id: null }, variants: { 0: PRODUCT_17.variants[0] } }));
    await startSignedIn();
    const form = await openEditor({ productId: 17 });
    expect(form.getByText('No published categories found.')).toBeTruthy();
    expect(form.queryByTestId('variant-0')).toBeNull();
    expect(form.getByTestId('product-store').props.items.map((item: { label: string }) => item.label)).toEqual(['Yaba']);
    fill(form, { Price: '700' });
    press(form, 'Update product');
    await alertSaying('Saved');
    expect(bodyJson(backend.last('POST', UPDATE))).toMatchObject({ store_id: 9, category_ids: [12], variants: [] });
  });

  test('an overtaken setup applies nothing: only the newest product fills the form', async () => {
    const late = deferred();
    // Matches on the end of the address, so products 17 and 18 can have separate answers and 17
    // can be held back.
    backend.on('GET', (call) => call.url.endsWith('id=17'), late);
    await startSignedIn();
    navigateInApp('ProductEdit', { productId: 17 });
    await waitFor(() => expect(backend.callsTo('id=17')).toHaveLength(1));
    // The editor is still loading, so the second navigation really overtakes a running setup.
    expect(screen.queryByTestId('product-edit-screen')).toBeNull();
    backend.on('GET', (call) => call.url.endsWith('id=18'), jsonAnswer(200, { product: { name: 'Fanta', price: 3 } }));
    navigateInApp('ProductEdit', { productId: 18 });
    await waitFor(() => expect(editor().getByLabelText('Name').props.value).toBe('Fanta'));
    // The older answer arrives last. It must neither replace "Fanta" nor raise an alert.
    await act(async () => late.release(jsonAnswer(200, PRODUCT_17)));
    expect(editor().getByLabelText('Name').props.value).toBe('Fanta');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  // The button's change from "Add image" to "Change image" shows that the picked file is in the
  // form; saving before that could leave the picture out.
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

  // Waiting for the chooser call comes first, because "No image yet" is also true before the
  // chooser has opened.
  test('a cancelled chooser changes nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    const form = await openNew();
    press(form, 'Add image');
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 }));
    expect(form.getByText('No image yet')).toBeTruthy();
  });

  // The product is added first and its answer's id 901 becomes the text part "901". The address
  // ends in IMG42 with no extension, and the expected name carries that ending in lower case after
  // "product.".
  test('goes with the save as multipart form data: the id, then the file with its name and type', async () => {
    const form = await newProductWithPicture();
    press(form, 'Create product');
    await alertSaying('Saved', 'Product saved successfully.');
    const upload = backend.last('POST', UPLOAD);
    expect(upload.url).toBe(`${BASE}${UPLOAD}`);
    expect(upload.credentials).toBe('include');
    // No Content-Type is listed: for multipart data the network layer sets it, since it must
    // include the boundary.
    expect(upload.headers).toEqual({ Accept: 'application/json', 'X-App-Key': DASHBOARD_HEADERS['X-App-Key'], 'X-CSRF': 'pc-1', Authorization: DASHBOARD_HEADERS.Authorization, 'X-User-Id': DASHBOARD_HEADERS['X-User-Id'] });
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

  // The add succeeds and only the upload fails, so the product exists already. The retry must
  // update id 901, or the merchant would end up with two products.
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
    // Drops the first save's alert, so what is matched next belongs to the second save.
    alert.mockClear();
    press(form, 'Create product');
    await alertSaying('Saved');
    // Still one add after two saves, though the button kept the title "Create product".
    expect(backend.callsTo(ADD)).toHaveLength(1);
    expect(JSON.parse(backend.last('POST', UPDATE).bodyText ?? '')).toMatchObject({ id: 901, name: 'Zobo', status: 'pending' });
    expect(partsOf(backend.last('POST', UPLOAD))[0].string).toBe('901');
  });

  // The status decides when the body can't be parsed: this 200 passes, while the 500 page in the
  // test above fails.
  test('an upload answer that is not JSON with an OK status counts as done', async () => {
    backend.on('POST', UPLOAD, textAnswer(200, 'stored'));
    const form = await newProductWithPicture();
    press(form, 'Create product');
    await alertSaying('Saved');
  });

  // Without an id there is nothing to attach a picture to, so no upload is tried in either case.
  // It counts as a failure only when a picture was waiting.
  test.each([
    ['with a picture, fails: the picture had no product to go to', true, 'Save failed', 'Product saved, but the image did not upload.'],
    ['without a picture, is saved', false, 'Saved', 'Product saved successfully.'],
  ])('an add answer without id, %s', async (_case, withPicture, title, text) => {
    backend.on('POST', ADD, jsonAnswer(200, { ok: true }));
    const form = withPicture ? await newProductWithPicture() : await openNew();
    if (!withPicture) {
      fill(form, { Name: 'Zobo', Price: '5' });
      fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    }
    press(form, 'Create product');
    await alertSaying(title, text);
    expect(backend.callsTo(UPLOAD)).toHaveLength(0);
  });
});

describe('variants', () => {
  // Row one has all its fields filled or cleared, row two lacks a SKU, and row three has a price
  // but no name.
  test('"Add variant" fills a SKU; a save gives empty SKUs new ones and shows them; nameless rows stay out', async () => {
    const form = await openNew();
    fill(form, { Name: 'Zobo', Price: '5' });
    fireEvent.press(form.getByRole('checkbox', { name: 'Fashion' }));
    press(form, 'Add variant');
    press(form, 'Add variant');
    press(form, 'Add variant');
    const [first, second, third] = [0, 1, 2].map((index) => within(form.getByTestId(`variant-${index}`)));
    // ZV, twelve digits, then four characters from a set without I, O, 0 and 1.
    expect(first.getByLabelText('SKU').props.value).toMatch(/^ZV\d{12}[A-HJ-NP-Z2-9]{4}$/);
    fill(first, { 'Variant name': ' Large ', 'Absolute price (optional)': '12.50', 'Price delta': '', Qty: '3', SKU: ' l-1 ' });
    fill(second, { 'Variant name': 'Small', SKU: '' });
    fill(third, { 'Variant name': '', 'Absolute price (optional)': '4', SKU: '  ' });
    press(form, 'Create product');
    await alertSaying('Saved');

    // Read back from the form after the save, so the body can be compared with the SKU the
    // merchant sees.
    const secondSku = second.getByLabelText('SKU').props.value;
    expect(secondSku).toMatch(/^ZV\d{12}[A-HJ-NP-Z2-9]{4}$/);
    expect(third.getByLabelText('SKU').props.value).toMatch(/^ZV/);
    expect(first.getByLabelText('SKU').props.value).toBe(' l-1 ');
    // Row three is left out despite its price of 4. Row one's SKU is trimmed here while the form
    // keeps " l-1 ", and an empty quantity becomes null, unlike the product's own quantity, which
    // becomes 0.
    expect((bodyJson(backend.last('POST', ADD)) as { variants: unknown }).variants).toEqual([
      { name: 'Large', sku: 'l-1', price: 12.5, price_delta: 0, quantity: 3, status: 'active' },
      { name: 'Small', sku: secondSku, price: null, price_delta: 0, quantity: null, status: 'active' },
    ]);

    // Rows are numbered by position: removing row 0 moves "Small" up to variant-0 and leaves no
    // variant-2.
    fireEvent.press(within(form.getByTestId('variant-0')).getByRole('button', { name: 'Remove variant' }));
    expect(within(form.getByTestId('variant-0')).getByLabelText('Variant name').props.value).toBe('Small');
    expect(form.queryByTestId('variant-2')).toBeNull();
  });
});

// Tapping a name does two jobs: it opens the branch when the search is empty and ticks the
// category during a search. The text " ZOBO" is matched without its space or case; Food and Drinks
// stay visible only as the way to Zobo juice, and the arrows disappear.
test('the category box: a search shows the way down to a grandchild, and a name tap selects while searching', async () => {
  const form = await openNew();
  expect(form.queryByRole('checkbox', { name: 'Drinks' })).toBeNull();
  fireEvent.press(form.getByRole('button', { name: 'Food' }));
  expect(form.getByRole('checkbox', { name: 'Drinks' })).toBeTruthy();
  expect(form.getByText('▾')).toBeTruthy();

  fill(form, { 'Search categories': ' ZOBO' });
  expect(['Food', 'Drinks', 'Zobo juice'].map((name) => form.queryByRole('checkbox', { name }) !== null)).toEqual([true, true, true]);
  expect(form.queryByRole('checkbox', { name: 'Snacks' })).toBeNull();
  expect(form.queryByRole('checkbox', { name: 'Fashion' })).toBeNull();
  expect(form.queryByText(/[▾▸]/)).toBeNull();
  fireEvent.press(form.getByRole('button', { name: 'Food' }));
  expect(form.getByRole('checkbox', { name: 'Food' }).props.accessibilityState.checked).toBe(true);

  fill(form, { 'Search categories': 'shoes' });
  expect(form.getByText('No categories match that search.')).toBeTruthy();
});

// Coming back with key 42 again must reuse the open form. One merchant request in total shows that
// setup did not run a second time.
test('the editor keeps its form when the merchant comes back with the same parameters', async () => {
  const form = await openNew(42);
  fill(form, { Name: 'Half typed' });
  openProductsTab();
  await routeIs('ProductsTab');
  await openEditor({ createKey: 42 });
  expect(editor().getByLabelText('Name').props.value).toBe('Half typed');
  expect(backend.callsTo(MERCHANT)).toHaveLength(1);
  expect(navigationRef.getCurrentRoute()?.name).toBe('ProductEdit');
});
