/*
 * Opens three store screens with a doubled font scale and looks for money and titles that could
 * not grow. Each case prepares its answers, opens its screen and lists the texts to inspect;
 * `whyCut` then judges every rendered copy of them from its props and its ancestors' styles.
 * Nothing is measured, so the result rests on the styles alone.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { jsonAnswer } from '../test/fakeFetch';
import { openInApp } from '../test/signedInScreen';
import { openHomeTab, openTab, storeTestBed } from './store/testKit';

// With the system font size at twice the normal, the money and titles a merchant scans may wrap
// but are never cut: no one-line limit, no fixed-height box around them, no lower cap on scaling.

const FONT_SCALE = 2;
const { backend } = storeTestBed();

// The scale is set before each test opens the app and restored afterwards, so it does not leak
// into other tests.
beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
});
afterEach(() => jest.restoreAllMocks());

const DASHBOARD = '/dashboard';
/**
 * Long values on purpose: they are the ones that would need to wrap. The total "1234567.5" is
 * expected on screen as "₦1,234,567.5".
 */
const ORDER = {
  id: 4001,
  order_no: 'ORD-4001-EXTRA-LONG-ORDER-NUMBER',
  customer_name: 'Chidinma Okafor-Adeyemi of the Lekki Phase One Branch',
  status: 'pending',
  payment_status: 'unpaid',
  total: '1234567.5',
};

/**
 * The answers the home tab needs. Each case calls this first, since each one starts from home. The
 * currency arrives as an HTML entity and is expected as "₦".
 */
function answerHome() {
  backend.on('GET', `${DASHBOARD}/Orders/orders_api.php?action=list&page=1&per_page=1`, jsonAnswer(200, { ok: true, count: 25, total: 25, rows: [] }));
  backend.on('GET', `${DASHBOARD}/ProductMGT/products_list_api.php?page=1&per_page=1`, jsonAnswer(200, { ok: true, total: 12 }));
  backend.on('GET', `${DASHBOARD}/MerchantDeliveries/deliveries_api.php?action=list&page=1&per_page=1`, jsonAnswer(200, { ok: true, total: 13 }));
  backend.on('GET', `${DASHBOARD}/wallets/wallets_api.php?op=info`, jsonAnswer(200, { currency_symbol: '&#8358;', balance_decimal: '98765432.10' }));
  backend.on('GET', `${DASHBOARD}/Orders/orders_api.php?action=list&page=1&per_page=10&status=pending`, jsonAnswer(200, { ok: true, rows: [ORDER] }));
}

/** Why a text would be cut at a large font size, or null when it can grow and wrap. */
function whyCut(text: ReactTestInstance): string | null {
  const { numberOfLines, allowFontScaling, maxFontSizeMultiplier } = text.props as Record<string, unknown>;
  if (numberOfLines === 1) return 'held to one line';
  if (allowFontScaling === false) return 'not scaled';
  // A cap counts only from 1 up to, but not including, the tested scale: 1.5 gives "scaled only to
  // 1.5", while 2 passes.
  if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1 && maxFontSizeMultiplier < FONT_SCALE) return `scaled only to ${maxFontSizeMultiplier}`;
  // Starts at the text itself and climbs to the root, since a fixed height anywhere above can cut
  // it. Only numeric `height` and `maxHeight` count; a `minHeight` still lets the box grow.
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (typeof style?.height === 'number' || typeof style?.maxHeight === 'number') return 'inside a box of fixed height';
  }
  return null;
}

type Case = [screen: string, open: () => Promise<void>, texts: string[]];

const CASES: Case[] = [
  [
    'home',
    async () => {
      answerHome();
      await openHomeTab();
      await screen.findByText(ORDER.order_no);
    },
    ['Hello, Amaka', '₦98,765,432.10', '25', ORDER.order_no, '₦1,234,567.5', ORDER.customer_name],
  ],
  [
    'the orders list',
    async () => {
      answerHome();
      backend.on('GET', `${DASHBOARD}/Orders/orders_api.php?action=list&page=1&per_page=40`, jsonAnswer(200, { ok: true, rows: [ORDER] }));
      await openHomeTab();
      await openTab('OrdersTab');
      // The order number is already on the home tab, so finding it proves little; the request for
      // 40 rows shows that the list itself has loaded.
      await waitFor(() => expect(backend.callsTo('per_page=40')).toHaveLength(1));
      await screen.findByText(ORDER.order_no);
    },
    [ORDER.order_no, '₦1,234,567.5', ORDER.customer_name],
  ],
  [
    "an order's details",
    async () => {
      answerHome();
      backend.on('GET', `${DASHBOARD}/Orders/orders_api.php?action=get&id=4001`, jsonAnswer(200, { row: ORDER, items: [{ name: 'Jollof rice with extra plantain and a side of peppered chicken', qty: 2, subtotal: 9000 }] }));
      backend.on('GET', `${DASHBOARD}/MerchantDeliveries/deliveries_api.php?action=list&q=`, jsonAnswer(200, { items: [] }));
      await openHomeTab();
      await openInApp('OrderDetails', { orderId: 4001 });
      // Waits for a text of the details screen, because the order number also appears on home.
      await screen.findByText('Update status');
    },
    [ORDER.order_no, '₦1,234,567.5', ORDER.customer_name, 'Jollof rice with extra plantain and a side of peppered chicken × 2 — ₦9,000'],
  ],
];

test.each(CASES)('at a font scale of 2, %s keeps its money and titles whole', async (_screen, open, texts) => {
  await open();
  // Pairs each copy of a text with its reason, so a failure names both the text and why it is cut.
  // A text that is not on screen makes the query throw.
  const cut = texts.flatMap((shown) => screen.getAllByText(shown).map((text) => [shown, whyCut(text)]));
  expect(cut.filter(([, why]) => why !== null)).toEqual([]);
  expect(cut.length).toBeGreaterThanOrEqual(texts.length);
});
