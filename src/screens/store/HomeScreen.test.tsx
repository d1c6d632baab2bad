/*
 * Opens the home tab inside the signed-in app against a fake backend, then checks both what the
 * tab shows and which requests it sent. A test registers an answer for a method and an address,
 * performs an action, and waits for the screen to follow. Registration has to come before the
 * action that triggers the request, and a later registration for the same address serves the
 * requests after it. Deferred answers hold a request open, so loading states and late replies can
 * be observed at a chosen moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred, emptyAnswer, jsonAnswer, networkFailure } from '../../test/fakeFetch';
import { entries, failures } from '../../test/fakeSecureStore';
import { BASE, currentRoute, DASHBOARD_HEADERS, openInApp, pullToRefresh } from '../../test/signedInScreen';
import { openHomeTab, openTab, storeTestBed } from './testKit';

const { backend } = storeTestBed();

/**
 * This address is also the beginning of PENDING, because per_page=1 is the start of per_page=10. A
 * search by fragment would therefore find both requests, so code that counts only the orders count
 * has to compare the whole address.
 */
const ORDERS_COUNT = '/dashboard/Orders/orders_api.php?action=list&page=1&per_page=1';
const PRODUCTS_COUNT = '/dashboard/ProductMGT/products_list_api.php?page=1&per_page=1';
const DELIVERIES_COUNT = '/dashboard/MerchantDeliveries/deliveries_api.php?action=list&page=1&per_page=1';
const WALLET = '/dashboard/wallets/wallets_api.php?op=info';
const PENDING = '/dashboard/Orders/orders_api.php?action=list&page=1&per_page=10&status=pending';

/**
 * Registers one successful answer for each of the five requests. A key in `over` replaces that
 * whole answer rather than merging fields into it, and it may be a ready answer or a deferred one.
 * The casts below switch off type checking, so a value of the wrong kind shows up only when a test
 * runs.
 */
function answerAll(over: Partial<Record<'orders' | 'products' | 'deliveries' | 'wallet' | 'pending', unknown>> = {}) {
  const answers = {
    orders: jsonAnswer(200, { ok: true, count: 25, total: 25, rows: [] }),
    products: jsonAnswer(200, { ok: true, total: 12 }),
    deliveries: jsonAnswer(200, { ok: true, total: 13 }),
    wallet: jsonAnswer(200, { currency_symbol: '&#8358;', balance_decimal: '228250.50' }),
    pending: jsonAnswer(200, { ok: true, rows: [] }),
    ...over,
  };
  // PENDING is registered last, after the shorter ORDERS_COUNT that it begins with. Keep that
  // order, or check how the backend chooses between two overlapping addresses before changing it.
  backend.on('GET', ORDERS_COUNT, answers.orders as never);
  backend.on('GET', PRODUCTS_COUNT, answers.products as never);
  backend.on('GET', DELIVERIES_COUNT, answers.deliveries as never);
  backend.on('GET', WALLET, answers.wallet as never);
  backend.on('GET', PENDING, answers.pending as never);
}

/**
 * Waits for the test id that the screen puts on the cards' container only once `figuresArrived` is
 * true. The callers use it just for this wait and then read single cards with `figureOf`.
 */
async function figures() {
  return within(await screen.findByTestId('home-figures'));
}

/**
 * Returns the card's first text, which is the figure because FigureCard renders it above the
 * label. Swapping those two texts in the card would make this return "Orders" instead of "25".
 */
function figureOf(label: string): string {
  const card = screen.getByRole('button', { name: label });
  return within(card).getAllByText(/.+/)[0].props.children as string;
}

test('the five requests go out together with the dashboard headers, and the figures show', async () => {
  // A single gate covers every dashboard address, so no request is answered until it is released.
  // Seeing five requests while it is closed proves that none of them waits for the answer of
  // another.
  const gate = deferred();
  backend.on('GET', '/dashboard/', gate);
  await openHomeTab();
  await waitFor(() => expect(backend.calls.filter((call) => call.url.includes('/dashboard/'))).toHaveLength(5));
  const sent = backend.calls.filter((call) => call.url.includes('/dashboard/'));
  // The comparison is sensitive to order, so the sequence orders, products, deliveries, wallet,
  // pending is checked along with the addresses.
  expect(sent.map((call) => call.url)).toEqual([ORDERS_COUNT, PRODUCTS_COUNT, DELIVERIES_COUNT, WALLET, PENDING].map((p) => BASE + p));
  sent.forEach((call) => {
    expect(call.method).toBe('GET');
    expect(call.headers).toEqual(DASHBOARD_HEADERS);
    expect(call.credentials).toBe('include');
  });
  expect(screen.queryByTestId('home-figures')).toBeNull();
  expect(screen.getByTestId('home-balance-spinner')).toBeTruthy();
  // Until they answer the figures are placeholders, never zeros.
  expect(figureOf('Orders')).toBe('…');
  expect(screen.queryByText('0')).toBeNull();

  // The good answers are registered while the first five requests still hang on the gate. Those
  // five later receive the 500, and only requests sent from now on get these figures.
  answerAll({
    pending: jsonAnswer(200, {
      rows: [{ id: 4001, order_no: 'ORD-4001', customer_name: 'Chidi', status: 'pending', payment_status: 'unpaid', total: 12500 }],
    }),
  });
  await act(async () => gate.release(jsonAnswer(500, {})));
  // The gated answers failed; the next focus loads the real ones.
  await openInApp('Wallet');
  await openTab('HomeTab');
  await figures();
  await waitFor(() => expect(figureOf('Orders')).toBe('25'));
  expect(figureOf('Products')).toBe('12');
  expect(figureOf('Deliveries')).toBe('13');
  expect(screen.getByText('₦228,250.50')).toBeTruthy();
  expect(screen.getByText('Hello, Amaka')).toBeTruthy();
  // The spoken label holds the amount, customer, status and payment status in that order. The
  // pattern leaves the order number open and does not fix what follows "unpaid".
  expect(screen.getByLabelText(/^Order [^,]+, ₦12,500, Chidi, pending, unpaid/)).toBeTruthy();
  expect(screen.getByText('₦12,500')).toBeTruthy();
});

test('with every request failing no figure reads 0 or ₦0.00: each says it was not loaded, and "Try again" loads them', async () => {
  backend.on('GET', '/dashboard/', networkFailure());
  await openHomeTab({ user_id: 1001, firstname: '' });
  await figures();
  // A dash marks a failed request, unlike the "…" of one still running, so a merchant cannot
  // mistake a failure for a count of zero.
  expect(['Orders', 'Products', 'Deliveries'].map(figureOf)).toEqual(['—', '—', '—']);
  expect(screen.queryByText('₦0.00')).toBeNull();
  // A failed list must not look like an empty one, so the failure text has to appear in place of
  // the empty text.
  expect(screen.queryByText('No pending orders.')).toBeNull();
  expect(screen.getByText('Pending orders could not be loaded.')).toBeTruthy();
  expect(screen.getByText('Network request failed')).toBeTruthy();
  // The drawer greets the same way.
  expect(screen.getAllByText('Hello, Merchant')).toHaveLength(2);

  // The working answers must be in place before the press, since the retry sends its requests
  // straight from it.
  answerAll();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(figureOf('Orders')).toBe('25'));
  expect(screen.getByText('₦228,250.50')).toBeTruthy();
  expect(screen.getByText('No pending orders.')).toBeTruthy();
  expect(screen.queryByText('Network request failed')).toBeNull();
});

test('a failed refresh keeps the figures shown and says so above them', async () => {
  answerAll();
  await openHomeTab();
  await figures();
  await waitFor(() => expect(figureOf('Products')).toBe('12'));
  // Only the products request is changed to fail. The earlier 12 has to survive that failure while
  // the server's own message appears in the banner.
  backend.on('GET', PRODUCTS_COUNT, jsonAnswer(500, { error: 'Catalogue busy' }));
  await pullToRefresh('home-refresh');
  expect(await screen.findByText('Catalogue busy')).toBeTruthy();
  expect(figureOf('Products')).toBe('12');
});

test('the answer of the newest load is kept: an earlier load that answers last is dropped', async () => {
  answerAll({ orders: jsonAnswer(200, { count: 10 }) });
  await openHomeTab();
  await waitFor(() => expect(figureOf('Orders')).toBe('10'));
  // The second load's orders request is held here, so that it can answer after the third load has
  // finished.
  const early = deferred();
  backend.on('GET', ORDERS_COUNT, early);
  await openInApp('Wallet');
  await openTab('HomeTab');
  // Compares whole addresses, because the pending orders request begins with the same text and
  // would be counted too.
  const ordersCounts = () => backend.calls.filter((call) => call.url === BASE + ORDERS_COUNT);
  // The held request must be on its way before the answer is replaced. Otherwise the second load
  // could pick up the 25 itself and nothing would arrive late.
  await waitFor(() => expect(ordersCounts()).toHaveLength(2));
  backend.on('GET', ORDERS_COUNT, jsonAnswer(200, { count: 25 }));
  await pullToRefresh('home-refresh');
  await waitFor(() => expect(ordersCounts()).toHaveLength(3));
  await waitFor(() => expect(figureOf('Orders')).toBe('25'));
  // The figure went from 10 to 25 through the third load. The second load now answers 99, and the
  // card must stay at 25.
  await act(async () => early.release(jsonAnswer(200, { count: 99 })));
  expect(figureOf('Orders')).toBe('25');
});

// The figure comes from `count`, then `total`, then the number of rows. With count 0 and total 12
// the card shows 0, so the fallback must test for a missing value and not for a falsy one. A count
// that is present but not numeric gives 0, not the dash, because the request itself succeeded.
test.each([
  ['count wins even when 0', { count: 0, total: 12 }, '0'],
  ['total when count is missing', { total: 12 }, '12'],
  ['the rows when both are missing', { rows: [{}, {}, {}] }, '3'],
  ['a text count', { count: ' 7 ' }, '7'],
  ['a count with no number form', { count: 'many' }, '0'],
])('orders count: %s', async (_name, answer, shown) => {
  answerAll({ orders: jsonAnswer(200, answer) });
  await openHomeTab();
  await figures();
  await waitFor(() => expect(figureOf('Orders')).toBe(shown));
});

test('an empty answer to a count request counts as that request failing; the other figures still show', async () => {
  answerAll({ orders: emptyAnswer(200), products: emptyAnswer(200) });
  await openHomeTab();
  await figures();
  // Deliveries is the request that succeeds, so its 13 shows that the load has got far enough to
  // judge the two failed cards.
  await waitFor(() => expect(figureOf('Deliveries')).toBe('13'));
  expect(figureOf('Orders')).toBe('—');
  expect(figureOf('Products')).toBe('—');
  // `getByText` throws on more than one match, so two failed requests must still produce a single
  // message.
  expect(screen.getByText('Could not load the dashboard.')).toBeTruthy();
  expect(screen.getByText('₦228,250.50')).toBeTruthy();
});

// Each row leads from a wallet answer to the one text expected on screen. The commas in "2,500.75"
// have to go before it is read as a number, since parsing that stops at the first comma would give
// 2. Null fields are passed over until `balance` supplies 10. An `error` outweighs a usable
// balance of 99, even though the answer has status 200.
test.each([
  ['a formatted balance loses its grouping commas', { currency_symbol: 'NGN Naira', balance_formatted: '2,500.75' }, '₦2,500.75'],
  ['the naira reference with a decimal balance', { currency_symbol: '&#8358;', balance_decimal: 1234.5 }, '₦1,234.50'],
  ['balance when the others are null', { currency_symbol: '$', balance_decimal: null, balance_formatted: null, balance: '10' }, '$10.00'],
  ['an error is a failure, with its text', { error: 'Wallet locked', balance_decimal: 99 }, 'Wallet locked'],
  ['an empty wallet answer is a failure', null, 'Could not load the dashboard.'],
])('balance: %s', async (_name, wallet, shown) => {
  answerAll({ wallet: wallet === null ? emptyAnswer(200) : jsonAnswer(200, wallet) });
  await openHomeTab();
  await figures();
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('pending orders: the two newest, equal times by the higher id, from the first list among rows, items and orders', async () => {
  // All times fall on the same day and differ only by hour, so a larger `h` means a newer order.
  const at = (h: number) => new Date(Date.UTC(2026, 11, 20, h)).toISOString();
  // `rows` is not an array, so `items` is used. B and C share hour 9 and beat E at 5 and A at 1; C
  // comes first because its id 3 is higher than 2. D has no time and must not displace either of
  // them.
  answerAll({
    pending: jsonAnswer(200, {
      rows: 'not a list',
      items: [
        { id: 1, order_no: 'A', created_at: at(1) },
        { id: 2, order_no: 'B', created_at: at(9) },
        { id: 3, order_no: 'C', created_at: at(9) },
        { id: 4, order_no: 'D' },
        { id: 5, order_no: 'E', created_at: at(5) },
      ],
    }),
  });
  await openHomeTab();
  await figures();
  const titles = await screen.findAllByText(/^[A-E]$/);
  expect(titles.map((node) => node.props.children)).toEqual(['C', 'B']);
});

test('a pending order with no number, name or payment status, and tapping it opens its details', async () => {
  answerAll({ pending: jsonAnswer(200, { orders: [{ id: 77, order_no: '', status: 'pending', total: null }] }) });
  // The details screen opened by the tap asks for the order itself, so it needs an answer of its
  // own.
  backend.on('GET', 'action=get', jsonAnswer(200, { row: { id: 77, order_no: 'ORD-77' } }));
  await openHomeTab();
  expect(await screen.findByText('#77')).toBeTruthy();
  // A null total reads as ₦0 and a missing name as "Customer", while a missing payment status is
  // left out of the label altogether.
  expect(screen.getByLabelText('Order #77, ₦0, Customer, pending')).toBeTruthy();
  fireEvent.press(screen.getByText('#77'));
  await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetails'));
  expect(currentRoute()?.params).toEqual({ orderId: 77 });
  expect(await screen.findByText('ORD-77')).toBeTruthy();
});

test('the cards lead to the tabs, the wallet and a new product', async () => {
  answerAll();
  await openHomeTab();
  await figures();
  for (const [label, route] of [
    ['Orders', 'OrdersTab'],
    ['Products', 'ProductsTab'],
    ['Deliveries', 'DeliveriesTab'],
  ] as const) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // The next card can be pressed only from the home tab, so each round ends by going back there.
    await openTab('HomeTab');
  }
  const before = Date.now();
  fireEvent.press(screen.getByRole('button', { name: 'Add product' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('ProductEdit'));
  const params = currentRoute()?.params as { createKey: number; productId?: unknown };
  expect(params.productId).toBeUndefined();
  // `createKey` has to be no smaller than the clock reading taken just before the press; no upper
  // limit is checked.
  expect(params.createKey).toBeGreaterThanOrEqual(before);
  await openTab('HomeTab');
  fireEvent.press(screen.getByRole('button', { name: 'Account balance' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('Wallet'));
});

// The wallet screen reads the balance too, without cookies; the home tab's reads keep them.
const homeWalletReads = () => backend.callsTo(WALLET).filter((call) => call.credentials === 'include');

// The wallet reads go 1, 2, 3 over opening, refocus and pull, while the push token registrations
// go 1, 2, 2.
test('every focus reloads the figures and registers the push token; a pull reloads without registering', async () => {
  answerAll();
  await openHomeTab();
  await figures();
  await waitFor(() => expect(backend.callsTo('/save_push_token.php')).toHaveLength(1));
  expect(homeWalletReads()).toHaveLength(1);

  await openInApp('Wallet');
  await openTab('HomeTab');
  await waitFor(() => expect(homeWalletReads()).toHaveLength(2));
  await waitFor(() => expect(backend.callsTo('/save_push_token.php')).toHaveLength(2));

  await pullToRefresh('home-refresh');
  await waitFor(() => expect(homeWalletReads()).toHaveLength(3));
  expect(homeWalletReads()).toHaveLength(3);
  // Checked after the third wallet read has been seen, when the pull's load is known to have
  // started.
  expect(backend.callsTo('/save_push_token.php')).toHaveLength(2);
});

describe('hidden balance', () => {
  test('the eye hides and shows the balance and stores the choice', async () => {
    answerAll();
    await openHomeTab();
    expect(await screen.findByText('₦228,250.50')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    // Read without waiting, so the masking must happen on the press and not after the choice has
    // been stored.
    expect(screen.getByText('₦••••')).toBeTruthy();
    await waitFor(() => expect(entries.get('merchant_home_balance_hidden')).toBe('1'));
    fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByText('₦228,250.50')).toBeTruthy();
    await waitFor(() => expect(entries.get('merchant_home_balance_hidden')).toBe('0'));
  });

  test('a stored "1" hides the balance; the spinner stands in while the first load runs', async () => {
    // Holding the wallet answer keeps the first load running. The stored choice must already show
    // on the eye button, while the spinner takes precedence over the masked text.
    const wallet = deferred();
    answerAll({ wallet });
    await openHomeTab(undefined, { merchant_home_balance_hidden: '1' });
    expect(await screen.findByRole('button', { name: 'Show balance' })).toBeTruthy();
    expect(screen.getByTestId('home-balance-spinner')).toBeTruthy();
    await act(async () => wallet.release(jsonAnswer(200, { balance: 5 })));
    expect(await screen.findByText('₦••••')).toBeTruthy();
  });

  test('a failed write keeps the choice on screen', async () => {
    answerAll();
    await openHomeTab();
    await figures();
    // Set after the tab has opened, so the failure is in place for the write that the press
    // starts.
    failures.set = 1;
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    expect(screen.getByText('₦••••')).toBeTruthy();
  });
});
