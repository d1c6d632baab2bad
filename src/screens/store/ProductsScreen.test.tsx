/*
 * Exercises the products screen against a fake backend, checking both the list requests it sends
 * and what it renders from the answers. Each test registers an answer for the list path before
 * calling openProducts, because the screen loads as soon as it gains focus. It then drives the
 * search box, a card or the button and reads the recorded calls or the rows. Where the moment of
 * an answer matters, a deferred one holds the request open until the test releases it. An answer
 * registered later in a test takes over from the earlier one for the requests it matches.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { deferred, jsonAnswer, networkFailure, textAnswer } from '../../test/fakeFetch';
import {
  backendForEachTest,
  BASE,
  currentParams,
  DASHBOARD_HEADERS,
  quietConsole,
  routeIs,
  startSignedIn,
} from '../../test/signedInScreen';
import { openProductsTab, PRODUCTS } from './testKit';

const LIST = `${PRODUCTS}/products_list_api.php`;
/**
 * The call counts in the tests start from zero, so recorded calls must not carry over from one
 * test to the next.
 */
const backend = backendForEachTest();
quietConsole('log');

/**
 * The extra fields are spread last, so they override the defaults: passing { id: '00x1' } replaces
 * the numeric id.
 */
const product = (id: number, name: string, more: object = {}) => ({ id, name, price: 1000, quantity: 2, status: 'active', ...more });

/**
 * Returns queries bound to the products screen alone, so text on the home tab behind it cannot
 * satisfy an expectation.
 */
async function openProducts() {
  await startSignedIn();
  openProductsTab();
  return within(await screen.findByTestId('products-screen'));
}

// The list's own loads (the home tab behind it counts products with a one-row page of the same list).
const listCalls = () => backend.callsTo(LIST).filter((call) => !/[?&]per_page=1(&|$)/.test(call.url));
/**
 * Index 0 is the load made on focus, so requests caused by typing start at index 1.
 */
const queryOf = (index: number) => listCalls()[index].url.split('?')[1];

test('on focus it asks for the first 50 products with the merchant headers and shows each card', async () => {
  // The three rows cover a price sent as text with a blank status, explicit nulls, and fields left
  // out altogether. The blank and the absent status both show as a dash, and a null or absent
  // price or quantity shows as 0.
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
  // The whole URL is compared, so an empty search must not add a q parameter.
  expect(call.url).toBe(`${BASE}${LIST}?page=1&per_page=50`);
  expect(call.headers).toEqual(DASHBOARD_HEADERS);
  expect(call.credentials).toBe('include');
  expect(page.getByText('₦1,250.5 · qty 0 · —')).toBeTruthy();
  expect(page.getByText('₦0 · qty 0 · draft')).toBeTruthy();
  expect(page.getByText('₦0 · qty 0 · —')).toBeTruthy();
  const cards = page.getAllByTestId('product-card');
  expect(cards).toHaveLength(3);
  expect(within(cards[0]).UNSAFE_getByType(Image).props.source).toEqual({ uri: `${BASE}/uploads/products/p1.png` });
  // A product without an image path must render no Image at all, not one with an empty source.
  expect(within(cards[1]).UNSAFE_queryByType(Image)).toBeNull();
});

test('every keystroke loads with the text as it then stood; blank sends no q; the search is form-encoded', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [] }));
  const page = await openProducts();
  // The focus load has to be recorded before typing begins, otherwise the indexes used below would
  // shift.
  await waitFor(() => expect(listCalls()).toHaveLength(1));
  const box = page.getByLabelText('Search products');
  // The five changes are fired without waiting in between, so 1 + 5 = 6 calls proves that none is
  // delayed, merged or skipped. 'jo ' is trimmed to the same query as 'jo' yet still sends its own
  // request, and three spaces trim to nothing.
  for (const text of ['j', 'jo', 'jo ', '   ', 'a&b c']) fireEvent.changeText(box, text);
  await waitFor(() => expect(listCalls()).toHaveLength(6));
  expect([1, 2, 3, 4, 5].map(queryOf)).toEqual([
    'page=1&per_page=50&q=j',
    'page=1&per_page=50&q=jo',
    'page=1&per_page=50&q=jo',
    'page=1&per_page=50',
    'page=1&per_page=50&q=a%26b+c',
  ]);
  expect(page.getByText('No products yet. Tap Add to create one.')).toBeTruthy();
});

test('only the newest load is shown, whichever answer arrives last', async () => {
  const slow = deferred();
  backend.on('GET', LIST, jsonAnswer(200, { items: [product(1, 'Everything')] }));
  const page = await openProducts();
  expect(await page.findByText('Everything')).toBeTruthy();

  // The matchers test the end of the URL, so 'q=z' does not also catch the request ending in
  // 'q=zo'.
  backend.on('GET', (call) => call.url.endsWith('q=z'), slow);
  backend.on('GET', (call) => call.url.endsWith('q=zo'), jsonAnswer(200, { items: [product(2, 'Zobo')] }));
  fireEvent.changeText(page.getByLabelText('Search products'), 'z');
  fireEvent.changeText(page.getByLabelText('Search products'), 'zo');
  expect(await page.findByText('Zobo')).toBeTruthy();
  // Releasing inside act lets any state update from the late answer finish first; without it the
  // check for 'Zinc' could pass merely by running too early.
  await act(async () => slow.release(jsonAnswer(200, { items: [product(3, 'Zinc')] })));
  expect(page.queryByText('Zinc')).toBeNull();
  expect(page.getByText('Zobo')).toBeTruthy();
});

test.each([
  ['items when it is a list', { items: [product(1, 'From items')], products: [product(2, 'From products')] }, ['From items']],
  ['products when items is no list', { items: 'none', products: [product(2, 'From products')] }, ['From products']],
  ['an empty items list as it is', { items: [], products: [product(2, 'From products')] }, []],
  ['nothing from an object', { items: { 0: product(1, 'Object') } }, []],
])('the rows are %s', async (_case, answer, names) => {
  backend.on('GET', LIST, jsonAnswer(200, answer));
  const page = await openProducts();
  // Waits for a card or the empty text, since the cases expecting no rows never render a card.
  // queryByTestId throws on several matches, so a case may yield one row at most.
  await waitFor(() => expect(page.queryByTestId('product-card') ?? page.queryByText(/No products yet/)).toBeTruthy());
  // The first non-empty text in a card is taken to be its name, so this depends on the card's
  // layout.
  expect(page.queryAllByTestId('product-card').map((card) => within(card).getAllByText(/./)[0].props.children)).toEqual(names);
});

test('a failed load is silent and keeps the rows; the search key reloads without the spinner', async () => {
  backend.on('GET', LIST, jsonAnswer(200, { items: [product(1, 'Kept')] }));
  const page = await openProducts();
  expect(await page.findByText('Kept')).toBeTruthy();

  const late = deferred();
  // Holding the answer back lets the test look at the screen in the middle of the reload, when a
  // spinner in place of the list would have removed 'Kept'.
  backend.on('GET', LIST, late);
  fireEvent(page.getByLabelText('Search products'), 'submitEditing');
  await waitFor(() => expect(listCalls()).toHaveLength(2));
  expect(page.getByText('Kept')).toBeTruthy();
  await act(async () => late.release(textAnswer(500, '<html>oops</html>')));
  // The second failure is of another kind: the first was an HTTP 500 with an HTML body, this one
  // gets no answer.
  backend.on('GET', LIST, networkFailure());
  fireEvent.changeText(page.getByLabelText('Search products'), 'k');
  await waitFor(() => expect(listCalls()).toHaveLength(3));
  expect(await page.findByText('Kept')).toBeTruthy();
  // Searches everything rendered, not just the products page, so an error shown elsewhere would
  // fail the test too.
  expect(screen.queryByText(/oops|Network request failed/)).toBeNull();
});

test('"Add" opens the editor with only a fresh createKey; a card opens it with the product id as sent', async () => {
  // This id has no number form, so any conversion on the way to the editor would show up in the
  // route parameters.
  backend.on('GET', LIST, jsonAnswer(200, { items: [product(1, 'Zobo drink', { id: '00x1' })] }));
  const page = await openProducts();
  fireEvent.press(await page.findByText('Zobo drink'));
  await routeIs('ProductEdit');
  expect(currentParams()).toEqual({ productId: '00x1' });

  // The card press moved to the editor, so the tab must be opened again before "Add" can be
  // pressed.
  openProductsTab();
  // Read before the press, so a key taken from the clock during the press cannot be smaller.
  const before = Date.now();
  fireEvent.press(page.getByRole('button', { name: 'Add' }));
  await routeIs('ProductEdit');
  const params = currentParams() as { createKey: number };
  expect(Object.keys(params)).toEqual(['createKey']);
  expect(params.createKey).toBeGreaterThanOrEqual(before);
});
