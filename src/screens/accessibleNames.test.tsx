/*
 * Opens screens against canned backend answers and looks up one control per case by its role and
 * full accessible name. Each case supplies its own steps to reach the control; the shared test
 * registers the home answers first, then runs those steps and compares the label. The expected
 * names therefore also fix how raw values are formatted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonAnswer } from '../test/fakeFetch';
import { backendForEachTest, openInApp, openSignedIn, quietConsole } from '../test/signedInScreen';

// What a screen reader announces for the controls a merchant scans: each name carries the values a
// sighted merchant reads on it. Found by role and the whole name, so a name that lost its value fails.

const backend = backendForEachTest();
quietConsole('log');

const DASHBOARD = '/dashboard';
/**
 * The raw values differ from what is announced: the symbol is an HTML entity and amounts are plain
 * strings, so '2500.75' must come out as ₦2,500.75 and '12500' as ₦12,500. The orders answer has
 * no rows but a total of 25, so that figure cannot come from counting rows.
 */
const HOME_ANSWERS: [string, unknown][] = [
  ['/Orders/orders_api.php?action=list&page=1&per_page=1', { ok: true, count: 25, total: 25, rows: [] }],
  ['/ProductMGT/products_list_api.php?page=1&per_page=1', { ok: true, total: 12 }],
  ['/MerchantDeliveries/deliveries_api.php?action=list&page=1&per_page=1', { ok: true, total: 13 }],
  ['/wallets/wallets_api.php?op=info', { currency_symbol: '&#8358;', balance_decimal: '2500.75', currency_code: 'NGN' }],
  [
    '/Orders/orders_api.php?action=list&page=1&per_page=10&status=pending',
    { ok: true, rows: [{ id: 1, order_no: 'ORD-1001', customer_name: 'Ada Obi', status: 'pending', payment_status: 'paid', total: '12500' }] },
  ],
];

function answerHome() {
  for (const [path, body] of HOME_ANSWERS) backend.on('GET', `${DASHBOARD}${path}`, jsonAnswer(200, body));
}

const openHome = () => openSignedIn('MainTabs', { screen: 'HomeTab' });

/**
 * The name is matched in full, and the role is 'group' for a balance that is not a button.
 */
type Case = [what: string, open: () => Promise<void>, role: 'button' | 'group', name: string];

const CASES: Case[] = [
  ['the home balance', openHome, 'button', 'Account balance, ₦2,500.75'],
  [
    'the home balance once hidden',
    async () => {
      await openHome();
      // Waits for the loaded balance before hiding it, so the case proves that a known amount
      // leaves the name.
      await screen.findByRole('button', { name: 'Account balance, ₦2,500.75' });
      fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    },
    'button',
    'Account balance, hidden',
  ],
  ['the orders figure', openHome, 'button', 'Orders, 25'],
  ['the products figure', openHome, 'button', 'Products, 12'],
  ['the deliveries figure', openHome, 'button', 'Deliveries, 13'],
  ['a pending order card', openHome, 'button', 'Order ORD-1001, ₦12,500, Ada Obi, pending, paid'],
  [
    'a delivery card',
    async () => {
      // A null rider_id must be announced as unassigned, and the fee '1500' as ₦1,500. The query
      // asks for 50 rows, so this answer is separate from the single-row count used on the home
      // screen.
      backend.on(
        'GET',
        `${DASHBOARD}/MerchantDeliveries/deliveries_api.php?action=list&page=1&per_page=50`,
        jsonAnswer(200, { ok: true, items: [{ id: 6001, order_no: 'ORD-4006', store_name: 'Ikoyi Kitchen', status: 'pending', rider_id: null, delivery_fee: '1500' }] }),
      );
      await openHome();
      await openInApp('MainTabs', { screen: 'DeliveriesTab' });
    },
    'button',
    'Delivery ORD-4006, Ikoyi Kitchen, pending, unassigned, Fee ₦1,500, Tap to assign / reassign driver',
  ],
  [
    'a ticket card',
    async () => {
      // The status 'Open' is expected in lower case in the name, while the time is read out
      // exactly as the backend sent it.
      backend.on(
        'GET',
        `${DASHBOARD}/support/tickets/api/list.php`,
        jsonAnswer(200, { items: [{ id: 2, ticket_code: 'TKT-2', status: 'Open', subject: 'Late payout', department_title: 'Billing', last_message_at: '2026-12-01 10:00' }] }),
      );
      await openSignedIn('MainTabs', { screen: 'SupportTab' });
    },
    'button',
    'Ticket TKT-2, open, Late payout, Billing, 2026-12-01 10:00',
  ],
  [
    'the wallet balance',
    async () => {
      backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'meta-csrf' }));
      backend.on('GET', `${DASHBOARD}/wallets/wallet_ledger_api.php?page=1&per_page=10`, jsonAnswer(200, { rows: [] }));
      await openHome();
      await openInApp('Wallet');
    },
    'group',
    'Available balance, ₦2,500.75',
  ],
];

test.each(CASES)('%s is announced with its values', async (_what, open, role, name) => {
  // Answers must be in place before the screen opens, because opening it starts the requests.
  answerHome();
  await open();
  const control = await screen.findByRole(role, { name });
  // Ties the name to the control's own accessibilityLabel, not to text drawn inside it.
  expect(control.props.accessibilityLabel).toBe(name);
});
