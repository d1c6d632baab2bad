/*
 * Drives the products tab inside the signed-in app against a fake backend, checking both the
 * requests sent and the rows shown. A test registers answers by method and URL, opens the tab,
 * then types, scrolls, pulls or presses. A later registration takes over from an earlier one that
 * matches the same call, which is how a test changes the answer midway. A deferred answer holds a
 * request open so that the state in between can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';

import { deferred, jsonAnswer, networkFailure, textAnswer } from '../../test/fakeFetch';
import {
  backendForEachTest,
  BASE,
  currentParams,
  DASHBOARD_HEADERS,
  pullToRefresh,
  quietConsole,
  routeIs,
  startSignedIn,
} from '../../test/signedInScreen';
import { openProductsTab, openTab, PRODUCTS } from './testKit';

const LIST = `${PRODUCTS}/products_list_api.php`;
const backend = backendForEachTest();
quietConsole('log');

/**
 * The extra fields are spread last, so they override the defaults: { price: null } gives a null
 * price, not 1000.
 */
const product = (id: number, name: string, more: object = {}) => ({ id, name, price: 1000, quantity: 2, status: 'active', ...more });

/**
 * The list loads as soon as the tab opens, so a test registers its answers before calling this.
 * Queries on the result are limited to the products screen and cannot match text of the tab behind
 * it.
 */
async function openProducts() {
  await startSignedIn();
  openProductsTab();
  return within(await screen.findByTestId('products-screen'));
}

// The list's own loads (the home tab behind it counts products with a one-row page of the same list).
const listCalls = () => backend.callsTo(LIST).filter((call) => !/[?&]per_page=1(&|$)/.test(call.url));
/**
 * The index counts only the calls that listCalls keeps, so 0 is the first real page request
 * whatever the home tab sent. The query is returned still encoded.
 */
const queryOf = (index: number) => listCalls()[index].url.split('?')[1];

test('on focus it asks for the first 50 products with the merchant headers and shows each card', async () => {
  // The three rows cover a price sent as text, nulls, and fields left out. Null and absent amounts
  // both read as 0, and an empty or absent status adds nothing to the label.
  backend.on('GET', LIST, jsonAnswer(200, {
    items: [
      product(1, 'Zobo drink', { price: '1250.5', quantity: 0, status: '', image_path: `${BASE}/uploads/products/p1.png` }),
      product(2, 'Puff puff', { price: null, quantity: null, status: 'draft' }),
      { id: 3, name: 'Suya' },
    ],
  }));
  const page = await openProducts();

  expect(await page.findByText('Zobo drink')).toBeTruthy();
  const call = backend.last('GET', LIST);
  // Comparing the whole URL also proves that no q is sent before anything is typed.
  expect(call.url).toBe(`${BASE}${LIST}?page=1&per_page=50`);
  expect(call.headers).toEqual(DASHBOARD_HEADERS);
  expect(call.credentials).toBe('include');
  expect(page.getByLabelText('Zobo drink, ₦1,250.5 · qty 0')).toBeTruthy();
  expect(within(page.getByLabelText('Puff puff, ₦0 · qty 0, draft')).getByText('draft')).toBeTruthy();
  expect(page.getByLabelText('Suya, ₦0 · qty 0')).toBeTruthy();
  const cards = page.getAllByTestId('product-card');
  expect(cards).toHaveLength(3);
  expect(within(cards[0]).UNSAFE_getByType(Image).props.source).toEqual({ uri: `${BASE}/uploads/products/p1.png` });
  expect(within(cards[1]).UNSAFE_queryByType(Image)).toBeNull();
});

test('the search is sent 300 ms after the last keystroke, form-encoded, blank sending no q; the rows stay until it answers', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [product(1, 'Everything')] }));
  const page = await openProducts();
  expect(await page.findByText('Everything')).toBeTruthy();
  const late = deferred();
  // Matching on "&q=" holds back only searches; the plain list keeps its earlier answer, which the
  // blank search needs at the end.
  backend.on('GET', (call) => call.url.includes('&q='), late);
  const box = page.getByLabelText('Search products');
  // The three changes run in one go, well inside the 300 ms, so the count right after them must
  // still be 1 and only the last text may be sent.
  for (const text of ['a', 'a&', 'a&b c']) fireEvent.changeText(box, text);
  expect(listCalls()).toHaveLength(1);
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  // The typed "&" must become %26, or the server would read "b c" as a separate parameter; the
  // space becomes "+".
  expect(queryOf(1)).toBe('page=1&per_page=50&q=a%26b+c');
  expect(page.getByTestId('search-progress')).toBeTruthy();
  expect(page.getByText('Everything')).toBeTruthy();
  await act(async () => late.release(jsonAnswer(200, { items: [] })));
  expect(await page.findByText('No products match "a&b c".')).toBeTruthy();
  expect(page.queryByTestId('search-progress')).toBeNull();

  fireEvent.changeText(box, '   ');
  expect(await page.findByText('Everything')).toBeTruthy();
  // The last call before this one carried a q, so a last query without it proves that the blank
  // text sent a new request.
  expect(queryOf(listCalls().length - 1)).toBe('page=1&per_page=50');
});

test('only the answer to the latest text is applied; the search key sends at once', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [product(1, 'Everything')] }));
  const page = await openProducts();
  expect(await page.findByText('Everything')).toBeTruthy();
  const slow = deferred();
  // endsWith keeps this slow answer to "z" alone; includes would also catch "zo".
  backend.on('GET', (call) => call.url.endsWith('q=z'), slow);
  backend.on('GET', (call) => call.url.endsWith('q=zo'), jsonAnswer(200, { items: [product(2, 'Zobo')] }));
  const box = page.getByLabelText('Search products');
  fireEvent.changeText(box, 'z');
  fireEvent(box, 'submitEditing');
  // The request for "z" has to be out before "zo" is typed, otherwise there would be no outdated
  // answer to ignore.
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  fireEvent.changeText(box, 'zo');
  fireEvent(box, 'submitEditing');
  expect(await page.findByText('Zobo')).toBeTruthy();
  // "Zinc" arrives after "Zobo" is already on screen, the order in which an outdated answer could
  // overwrite the newer rows.
  await act(async () => slow.release(jsonAnswer(200, { items: [product(3, 'Zinc')] })));
  expect(page.queryByText('Zinc')).toBeNull();
  expect(page.getByText('Zobo')).toBeTruthy();
});

// Each case gives a title, the server's answer and the names expected. An empty items list still
// wins over products, and an object with the key 0 does not count as a list.
test.each([
  ['items when it is a list', { items: [product(1, 'From items')], products: [product(2, 'From products')] }, ['From items']],
  ['products when items is no list', { items: 'none', products: [product(2, 'From products')] }, ['From products']],
  ['an empty items list as it is', { items: [], products: [product(2, 'From products')] }, []],
  ['nothing from an object', { items: { 0: product(1, 'Object') } }, []],
])('the rows are %s', async (_case, answer, names) => {
  backend.on('GET', LIST, jsonAnswer(200, answer));
  const page = await openProducts();
  // Waits for a card or the empty text, so the cases that expect no rows settle too.
  await waitFor(() => expect(page.queryByTestId('product-card') ?? page.queryByText(/No products yet/)).toBeTruthy());
  // The first non-empty text in a card is taken as the product's name.
  expect(page.queryAllByTestId('product-card').map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual(names);
});

test('the spinner shows before the first answer and the empty text only after an empty one', async () => {
  const late = deferred();
  backend.on('GET', LIST, late);
  const page = await openProducts();
  expect(await page.findByTestId('products-loading')).toBeTruthy();
  expect(page.queryByText('No products yet. Tap Add to create one.')).toBeNull();
  await act(async () => late.release(jsonAnswer(200, { items: [] })));
  expect(await page.findByText('No products yet. Tap Add to create one.')).toBeTruthy();
});

test('a failed first load shows its message and "Try again", never the empty text; a failed pull keeps the rows', async () => {
  backend.on('GET', LIST, textAnswer(500, '<html>oops</html>'));
  const page = await openProducts();
  expect(await page.findByTestId('products-failed')).toBeTruthy();
  expect(page.getByText('<html>oops</html>')).toBeTruthy();
  expect(page.queryByText(/No products yet/)).toBeNull();

  // The new answer is registered before "Try again" is pressed, so the retry meets it instead of
  // the 500.
  backend.on('GET', LIST, jsonAnswer(200, { items: [product(1, 'Kept')] }));
  fireEvent.press(page.getByRole('button', { name: 'Try again' }));
  expect(await page.findByText('Kept')).toBeTruthy();

  backend.on('GET', LIST, networkFailure());
  await pullToRefresh('products-refresh');
  expect(await page.findByText('Network request failed')).toBeTruthy();
  expect(page.getByText('Kept')).toBeTruthy();
});

test('pages follow as the list scrolls; a repeated id is shown once; a short page ends the paging', async () => {
  const products = (from: number, count: number) => Array.from({ length: count }, (_, index) => product(from + index, `P${from + index}`));
  backend.on('GET', `${LIST}?page=1&`, jsonAnswer(200, { items: products(1, 50) }));
  // Page 2 repeats id 50 and adds 51 and 52, so 50 + 3 - 1 = 52 rows remain. With 3 rows against a
  // page size of 50 it also counts as the last page.
  backend.on('GET', `${LIST}?page=2&`, jsonAnswer(200, { items: [product(50, 'P50'), ...products(51, 2)] }));
  const page = await openProducts();
  await page.findByText('P1');
  // Reads the list's data instead of its cards, since FlatList renders only a window of its rows.
  const shownKeys = () => (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((item) => item.key);
  fireEvent(page.getByTestId('products-list'), 'onEndReached');
  await waitFor(() => expect(shownKeys()).toHaveLength(52));
  expect(shownKeys().slice(48)).toEqual(['id:49', 'id:50', 'id:51', 'id:52']);
  expect(queryOf(1)).toBe('page=2&per_page=50');
  fireEvent(page.getByTestId('products-list'), 'onEndReached');
  // Lets pending work finish, so that a third request, if one were sent, would be counted below.
  await act(async () => undefined);
  expect(listCalls()).toHaveLength(2);
});

test('a revisit shows the rows at once while its focus load runs, and that answer replaces them', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [product(1, 'Before')] }));
  await openProducts();
  expect(await screen.findByText('Before')).toBeTruthy();
  const late = deferred();
  backend.on('GET', LIST, late);
  // Leaving for the home tab and coming back is what sets off the second load.
  await openTab('HomeTab');
  openProductsTab();
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(screen.getByText('Before')).toBeTruthy();
  expect(screen.queryByTestId('products-loading')).toBeNull();
  await act(async () => late.release(jsonAnswer(200, { items: [product(2, 'After')] })));
  expect(await screen.findByText('After')).toBeTruthy();
});

test('"Add" opens the editor with only a fresh createKey; a card opens it with the product id as sent', async () => {
  // An id such as '00x1' would not survive conversion to a number, so finding it in the route
  // shows that it was passed on untouched.
  backend.on('GET', LIST, jsonAnswer(200, { items: [product(1, 'Zobo drink', { id: '00x1' })] }));
  const page = await openProducts();
  fireEvent.press(await page.findByText('Zobo drink'));
  await routeIs('ProductEdit');
  expect(currentParams()).toEqual({ productId: '00x1' });

  openProductsTab();
  // Taken before the press, so a createKey read from the clock during the press cannot be smaller.
  const before = Date.now();
  fireEvent.press(page.getByRole('button', { name: 'Add' }));
  await routeIs('ProductEdit');
  const params = currentParams() as { createKey: number };
  // The earlier visit set a productId; checking the exact keys shows that it does not linger when
  // "Add" opens the editor.
  expect(Object.keys(params)).toEqual(['createKey']);
  expect(params.createKey).toBeGreaterThanOrEqual(before);
});
