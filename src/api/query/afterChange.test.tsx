/*
 * Checks when affected views reload after a change, by counting their GET requests and looking for
 * the changed rows. Each family of screens is a Case object that scripts its own backend answers
 * and drives its own screens; one shared test runs them all through the same three stages and
 * compares the counts. The answers are swapped just before the change is made, so old and new rows
 * can be told apart on screen. A last test reuses the orders case to cover a load that is still
 * running when the change happens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { deferred, jsonAnswer, type RecordedCall } from '../../test/fakeFetch';
import { settle } from '../../test/settle';
import {
  alertTitled,
  alertsForEachTest,
  backendForEachTest,
  openInApp,
  quietConsole,
  routeIs,
  startSignedIn,
} from '../../test/signedInScreen';

// The device check resolves to true, so a change that asks for it goes ahead without a prompt.
// Jest hoists this call above the imports, so the screens loaded by them get the mock.
jest.mock('../../platform/deviceCheck', () => ({ passDeviceCheck: jest.fn(async () => true) }));

// After a change, the views it affects show what the backend now holds on their next view, without
// a pull; the change itself sends nothing for a view that is not shown. One change per family,
// each made through its own screen. Most of these views load on every focus (the withdrawal sheet
// on every opening); the order loads on its id, so there the change's stale mark is what reloads it.

const backend = backendForEachTest();
const alerts = alertsForEachTest();
quietConsole('log');

/**
 * Returns a function and not a list, so each call counts the requests sent up to that moment. Only
 * GETs count: the POST that makes a change never adds to a view's loads.
 */
const callsTo = (test: (url: string) => boolean) => () => backend.calls.filter((call) => call.method === 'GET' && test(call.url));

/**
 * Waits for the alert, takes it off the shared list and runs the button's handler. A button text
 * that matches nothing presses nothing, so a wrong name shows up only in what the test waits for
 * next.
 */
async function pressInAlert(title: string, button: string) {
  const shown = await alertTitled(alerts, title);
  // Removed before the press, so a later wait for the same title cannot be met by this alert, and
  // an alert raised by the handler stays in the list.
  alerts.splice(alerts.indexOf(shown), 1);
  // The async act also flushes the state updates and promise callbacks that the handler sets off.
  await act(async () => shown.buttons?.find((candidate) => candidate.text === button)?.onPress?.());
}

/**
 * One change together with the views it affects. The stages run in the order firstView, change,
 * nextView, and each starts on the screen the one before left open. A change must not bring a
 * counted view back into focus, or the check that nothing was sent would fail.
 */
interface Case {
  /** The affected views' own requests. */
  requests(): RecordedCall[];
  /** Opens the affected views once and waits for their rows. */
  firstView(): Promise<void>;
  /** Makes the change through its screen; the backend answers the affected views with the changed rows from then on. */
  change(): Promise<void>;
  /** Shows the affected views again and waits for the changed rows. */
  nextView(): Promise<void>;
  /** The requests the next view sends: one per affected view. */
  nextLoads: number;
}

// Products: an update saved in the editor, then the products tab.
const PRODUCTS = '/dashboard/ProductMGT';
/**
 * Requests for a single row go to the same endpoint but are not the tab's list, so they are left
 * out. The tab's own per_page=50 stays in, because it does not contain "per_page=1&".
 */
const products: Case = {
  requests: callsTo((url) => url.includes(`${PRODUCTS}/products_list_api.php`) && !url.includes('per_page=1&')),
  nextLoads: 1,
  async firstView() {
    backend.on('GET', `${PRODUCTS}/products_list_api.php`, jsonAnswer(200, { items: [{ id: 17, name: 'Chapman' }] }));
    backend.on('GET', `${PRODUCTS}/merchant_get_api.php`, jsonAnswer(200, { ok: true, stores: [{ id: 5, name: 'Yaba' }] }));
    backend.on('GET', `${PRODUCTS}/categories_tree_api.php`, jsonAnswer(200, { ok: true, tree: [{ id: 12, name: 'Snacks' }] }));
    backend.on('GET', `${PRODUCTS}/csrf_api.php`, jsonAnswer(200, { csrf: 'pc-1' }));
    backend.on('GET', `${PRODUCTS}/product_get_api.php`, jsonAnswer(200, { ok: true, product: { id: 17, name: 'Chapman', store_id: 5, price: 500, quantity: 8, status: 'active' }, category_ids: [12] }));
    backend.on('POST', `${PRODUCTS}/product_update_api.php`, jsonAnswer(200, { ok: true }));
    await startSignedIn();
    await openInApp('MainTabs', { screen: 'ProductsTab' });
    await screen.findByText('Chapman');
  },
  async change() {
    fireEvent.press(screen.getByText('Chapman'));
    await routeIs('ProductEdit');
    const form = within(await screen.findByTestId('product-edit-screen'));
    // Waits until the loaded product has filled the form, so the new name is typed over it and not
    // before it arrives.
    await waitFor(() => expect(form.getByLabelText('Name').props.value).toBe('Chapman'));
    // The new name is served before the save is pressed, so a reload gets the changed row however
    // soon it comes.
    backend.on('GET', `${PRODUCTS}/products_list_api.php`, jsonAnswer(200, { items: [{ id: 17, name: 'Chapman Royale' }] }));
    fireEvent.changeText(form.getByLabelText('Name'), 'Chapman Royale');
    fireEvent.press(form.getByRole('button', { name: 'Update product' }));
    await alertTitled(alerts, 'Saved');
  },
  async nextView() {
    // The OK button is what leads from the editor back to the products tab.
    await pressInAlert('Saved', 'OK');
    await routeIs('ProductsTab');
    await screen.findByText('Chapman Royale');
  },
};

// Orders: a status changed on the order, then the orders tab and the home figures.
const ORDERS = '/dashboard/Orders/orders_api.php';
const ORDER = { id: 4001, order_no: 'ORD-4001', customer_name: 'Chidi', status: 'pending', payment_status: 'paid', total: 100 };
/**
 * The orders list and the home figure share one endpoint and action, and are told apart by page
 * size: 40 rows for the list, 10 with status=pending for the figure.
 */
const isOrdersList = (url: string) => url.includes(`${ORDERS}?action=list`) && url.includes('per_page=40');
const isPendingFigure = (url: string) => url.includes(`${ORDERS}?action=list&page=1&per_page=10&status=pending`);
/**
 * Two loads are due on the next view: one orders list and one pending figure.
 */
const orders: Case = {
  requests: callsTo((url) => isOrdersList(url) || isPendingFigure(url)),
  nextLoads: 2,
  async firstView() {
    // Registered without a page size, so this answer serves both the orders list and the home
    // figure.
    backend.on('GET', `${ORDERS}?action=list`, jsonAnswer(200, { rows: [ORDER] }));
    backend.on('GET', `${ORDERS}?action=get&id=4001`, jsonAnswer(200, { row: ORDER }));
    backend.on('GET', '/deliveries_api.php?action=list&q=', jsonAnswer(200, { items: [] }));
    backend.on('GET', `${ORDERS}?action=csrf`, jsonAnswer(200, { csrf: 'orders-csrf' }));
    backend.on('POST', `${ORDERS}?action=update`, jsonAnswer(200, { ok: true }));
    await startSignedIn();
    await openInApp('MainTabs', { screen: 'OrdersTab' });
    // The pattern skips the middle of the label and fixes its end, where the status stands; that
    // is the part the change turns from pending to dispatched.
    await screen.findByLabelText(/^Order ORD-4001, .*, pending, paid/);
  },
  async change() {
    await openInApp('OrderDetails', { orderId: 4001 });
    await screen.findByText('ORD-4001');
    fireEvent.press(screen.getByTestId('order-status-picker'));
    fireEvent.press(within(screen.getByTestId('order-status-picker-sheet')).getByRole('button', { name: 'dispatched' }));
    // List and order switch together before the press, so neither can come back with the old
    // status.
    backend.on('GET', `${ORDERS}?action=list`, jsonAnswer(200, { rows: [{ ...ORDER, status: 'dispatched' }] }));
    backend.on('GET', `${ORDERS}?action=get&id=4001`, jsonAnswer(200, { row: { ...ORDER, status: 'dispatched' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Update status' }));
    await alertTitled(alerts, 'Updated');
  },
  async nextView() {
    await openInApp('MainTabs', { screen: 'OrdersTab' });
    await screen.findByLabelText(/^Order ORD-4001, .*, dispatched, paid/);
    await openInApp('MainTabs', { screen: 'HomeTab' });
    // The figure is awaited by its request count, not by a text: one load from the first view and
    // one from this view make two.
    await waitFor(() => expect(callsTo(isPendingFigure)()).toHaveLength(2));
  },
};

// Deliveries: a rider assigned from the order, then back on that order and the deliveries tab.
const DELIVERIES = '/dashboard/MerchantDeliveries/deliveries_api.php';
const DELIVERY = { id: 6001, order_no: 'ORD-4001', store_name: 'Ikoyi Kitchen', status: 'pending', rider_id: null };
/**
 * Matches the tab's paged list only. The order screen's lookup on the same endpoint uses
 * "action=list&q=" and is not counted.
 */
const isDeliveriesList = (url: string) => url.includes(`${DELIVERIES}?action=list&page=1&per_page=50`);
const isOrder = (url: string) => url.includes(`${ORDERS}?action=get&id=4001`);
/**
 * The order counts as an affected view here. It is out of sight while the rider is chosen, so it
 * may not reload until OK returns to it; with the deliveries list that makes two loads.
 */
const deliveries: Case = {
  requests: callsTo((url) => isDeliveriesList(url) || isOrder(url)),
  nextLoads: 2,
  async firstView() {
    backend.on('GET', `${DELIVERIES}?action=list&page=1&per_page=50`, jsonAnswer(200, { items: [DELIVERY] }));
    // The lookup row ties delivery 6001 to order 4001 through order_id, which the tab's row does
    // not carry.
    backend.on('GET', `${DELIVERIES}?action=list&q=`, jsonAnswer(200, { items: [{ id: 6001, order_id: 4001 }] }));
    backend.on('GET', `${ORDERS}?action=get&id=4001`, jsonAnswer(200, { row: ORDER }));
    backend.on('GET', `${DELIVERIES}?action=drivers_near`, jsonAnswer(200, { items: [{ user_id: 3001, fullname: 'Musa Ibrahim' }], status: 'pending' }));
    backend.on('GET', `${DELIVERIES}?action=csrf`, jsonAnswer(200, { token: 'deliveries-csrf' }));
    backend.on('POST', `${DELIVERIES}?action=assign_rider`, jsonAnswer(200, { ok: true }));
    await startSignedIn();
    await openInApp('MainTabs', { screen: 'DeliveriesTab' });
    await screen.findByText('Ikoyi Kitchen · unassigned');
    await openInApp('OrderDetails', { orderId: 4001 });
    await screen.findByText('ORD-4001');
  },
  async change() {
    fireEvent.press(await screen.findByRole('button', { name: 'Assign delivery driver' }));
    await routeIs('AssignDelivery');
    backend.on('GET', `${DELIVERIES}?action=list&page=1&per_page=50`, jsonAnswer(200, { items: [{ ...DELIVERY, status: 'assigned', rider_id: 3001 }] }));
    // The order moves from pending to preparing on the backend alone; no step here picks that
    // status, so seeing it shows that the order was loaded again.
    backend.on('GET', `${ORDERS}?action=get&id=4001`, jsonAnswer(200, { row: { ...ORDER, status: 'preparing' } }));
    fireEvent.press(await screen.findByLabelText('Assign Musa Ibrahim'));
    await alertTitled(alerts, 'Assigned');
  },
  async nextView() {
    await pressInAlert('Assigned', 'OK');
    await routeIs('OrderDetails');
    // The picker is on screen before the reload is done, so its label is polled until the new
    // status replaces the old one.
    await waitFor(() => expect(screen.getByTestId('order-status-picker').props.accessibilityLabel).toBe('Status, preparing'));
    await openInApp('MainTabs', { screen: 'DeliveriesTab' });
    await screen.findByText('Ikoyi Kitchen · rider 3001');
  },
};

// Tickets: a reply in the thread, then the support tab.
const TICKETS = '/dashboard/support/tickets/api';
const TICKET = { id: 5, ticket_code: 'TKT-5', status: 'open', subject: 'Payout missing', department_title: 'Billing', last_message_at: '10:00' };
/**
 * Only the tickets list is counted. The thread is on view during the change, and its reload after
 * the reply is expected.
 */
const tickets: Case = {
  requests: callsTo((url) => url.includes(`${TICKETS}/list.php`)),
  nextLoads: 1,
  async firstView() {
    backend.on('GET', `${TICKETS}/list.php`, jsonAnswer(200, { items: [TICKET] }));
    backend.on('GET', `${TICKETS}/thread.php`, jsonAnswer(200, { ticket_code: 'TKT-5', status: 'open', subject: 'Payout missing', messages: [] }));
    backend.on('POST', `${TICKETS}/reply.php`, jsonAnswer(200, { ok: true }));
    await startSignedIn();
    await openInApp('MainTabs', { screen: 'SupportTab' });
    await screen.findByText('Billing · 10:00');
  },
  async change() {
    await openInApp('TicketDetail', { ticketId: 5 });
    fireEvent.changeText(await screen.findByLabelText('Reply'), 'Any news?');
    backend.on('GET', `${TICKETS}/list.php`, jsonAnswer(200, { items: [{ ...TICKET, last_message_at: '11:30' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The second thread load marks the end of the change: one came from opening the ticket, the
    // other follows the reply.
    await waitFor(() => expect(backend.callsTo(`${TICKETS}/thread.php`)).toHaveLength(2));
  },
  async nextView() {
    await openInApp('MainTabs', { screen: 'SupportTab' });
    await screen.findByText('Billing · 11:30');
  },
};

// Money: a transfer sent, then back on the wallet and its ledger.
const LEDGER = '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=10';
const TRANSFER = '/dashboard/wallets/transfer/transfer_api.php';
/**
 * Lookup and transfer post to the same address, so the body tells them apart: "action=lookup" at
 * its start matches isAction('lookup') only. The result serves both as a backend matcher and as a
 * filter over recorded calls; a call without a body matches neither.
 */
const isAction = (action: string) => (call: RecordedCall) => call.url.includes(TRANSFER) && (call.bodyText ?? '').startsWith(`action=${action}`);
const money: Case = {
  requests: callsTo((url) => url.includes(LEDGER)),
  nextLoads: 1,
  async firstView() {
    backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'meta-csrf' }));
    backend.on('GET', '/dashboard/wallets/wallets_api.php?op=info', jsonAnswer(200, { balance_decimal: '1500.5' }));
    backend.on('GET', LEDGER, jsonAnswer(200, { rows: [] }));
    backend.on('POST', isAction('lookup'), jsonAnswer(200, { ok: true, user: { user_id: '2001', fullname: 'Ada Obi' } }));
    backend.on('POST', isAction('transfer'), jsonAnswer(200, { ok: true, ref: 'TRF-1' }));
    await startSignedIn();
    await openInApp('Wallet');
    await screen.findByText('No transactions yet.');
  },
  async change() {
    // Transfer is opened from the wallet, because nextView expects OK to lead back there.
    act(() => navigationRef.navigate('Transfer'));
    await routeIs('Transfer');
    fireEvent.changeText(screen.getByLabelText('Recipient user ID'), '2001');
    fireEvent.press(screen.getByRole('button', { name: 'Find' }));
    // The recipient has to be found before the amount is entered and the transfer sent.
    await screen.findByText('Ada Obi');
    fireEvent.changeText(screen.getByLabelText('Amount'), '100');
    backend.on('GET', LEDGER, jsonAnswer(200, { rows: [{ type: 'debit', amount: 100, ref: 'TRF-1' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Send transfer' }));
    await pressInAlert('Confirm transfer', 'Confirm');
    await alertTitled(alerts, 'Transfer sent');
    // One confirmation must send exactly one transfer, since a second would move the money twice.
    expect(backend.calls.filter(isAction('transfer'))).toHaveLength(1);
  },
  async nextView() {
    await pressInAlert('Transfer sent', 'OK');
    await routeIs('Wallet');
    await screen.findByText('Ref: TRF-1');
  },
};

// Bank accounts: one deleted, then the withdrawal sheet's accounts.
const ACCOUNTS = '/dashboard/Driver/App/bank_accounts_api.php';
const WITHDRAWALS = '/dashboard/Driver/App/bank_withdrawals_api.php';
const ACCOUNT = { id: 7, bank_name: 'Guaranty Trust Bank', bank_code: '058', account_number: '0123456789', name: 'Main', account_name: 'AMAKA EZE' };
/**
 * The account is deleted through one endpoint while the sheet reads its accounts from another, so
 * the change has to reach across both. Only the sheet's recipients request is counted.
 */
const bankAccounts: Case = {
  requests: callsTo((url) => url.includes(`${WITHDRAWALS}?action=recipients`)),
  nextLoads: 1,
  async firstView() {
    backend.on('GET', `${ACCOUNTS}?action=list`, jsonAnswer(200, { ok: true, items: [ACCOUNT] }));
    backend.on('GET', `${WITHDRAWALS}?action=list`, jsonAnswer(200, { ok: true, items: [] }));
    backend.on('GET', `${WITHDRAWALS}?action=recipients`, jsonAnswer(200, { items: [ACCOUNT] }));
    backend.on('GET', '/dashboard/wallets/wallets_api.php?op=info', jsonAnswer(200, { balance: 2500 }));
    backend.on('POST', ACCOUNTS, jsonAnswer(200, { ok: true }));
    await startSignedIn();
    await openInApp('BankWithdrawals');
    fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
    const sheet = within(await screen.findByTestId('withdrawal-request-sheet'));
    await sheet.findByRole('button', { name: 'Select bank account' });
    // The sheet is closed so that it is out of view during the deletion. More than one element may
    // answer to "Close", and the first is enough.
    fireEvent.press(sheet.getAllByRole('button', { name: 'Close' })[0]);
  },
  async change() {
    await openInApp('BankAccounts');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Guaranty Trust Bank account' }));
    // Both endpoints lose the account together. A reload of the accounts list is not counted, as
    // that screen is on view.
    backend.on('GET', `${ACCOUNTS}?action=list`, jsonAnswer(200, { ok: true, items: [] }));
    backend.on('GET', `${WITHDRAWALS}?action=recipients`, jsonAnswer(200, { items: [] }));
    await pressInAlert('Delete Bank Account', 'Confirm');
    await screen.findByText('No bank accounts');
  },
  async nextView() {
    await openInApp('BankWithdrawals');
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    const sheet = within(await screen.findByTestId('withdrawal-request-sheet'));
    // "Add bank account" takes the place of "Select bank account" once the recipients are empty,
    // so finding it proves that the sheet has the new answer.
    await sheet.findByRole('button', { name: 'Add bank account' });
  },
};

// Notifications: one marked seen in the inbox, then the inbox shown again.
const NOTIFICATIONS = '/dashboard/App/notifications_list_api.php';
const NOTICE = { id: 9001, subject: 'New order received', message: 'Order #4001 was placed.', seen: 0 };
const notifications: Case = {
  requests: callsTo((url) => url.includes(`${NOTIFICATIONS}?action=list`)),
  nextLoads: 1,
  async firstView() {
    backend.on('GET', `${NOTIFICATIONS}?action=list`, jsonAnswer(200, { ok: true, items: [NOTICE] }));
    backend.on('POST', `${NOTIFICATIONS}?action=mark_seen`, jsonAnswer(200, { ok: true }));
    await startSignedIn();
    await openInApp('Notifications');
    await screen.findByText('New order received');
  },
  async change() {
    // The subject changes along with seen. Marking a notice seen in the app could not alter its
    // subject, so the new text can come only from a fresh list answer.
    backend.on('GET', `${NOTIFICATIONS}?action=list`, jsonAnswer(200, { ok: true, items: [{ ...NOTICE, subject: 'New order (seen)', seen: 1 }] }));
    fireEvent.press(screen.getByTestId('notification-9001'));
    // The change ends when the POST has been recorded. The inbox stays open, yet its list must not
    // be requested until it is shown again.
    await waitFor(() => expect(backend.callsTo(`${NOTIFICATIONS}?action=mark_seen`)).toHaveLength(1));
  },
  async nextView() {
    // Another screen is opened first, so that coming back gives the inbox a new focus.
    await openInApp('Wallet');
    await openInApp('Notifications');
    await screen.findByText('New order (seen)');
  },
};

// Runs every family through the same three stages. The orders case, for example, has 2 counted
// requests after the first view (list and figure), must still have 2 after the change, and must
// have 4 after the next view.
test.each<[string, Case]>([
  ['a saved product (the products list)', products],
  ['an order status change (the orders list, the home figures)', orders],
  ['an assigned rider (the order it was assigned from, the deliveries list)', deliveries],
  ['a ticket reply (the tickets list)', tickets],
  ['a transfer (the wallet ledger)', money],
  ['a deleted bank account (the withdrawal sheet accounts)', bankAccounts],
  ['a notification marked seen (the inbox)', notifications],
])('after %s: nothing is sent at the change, the next view loads afresh', async (_name, family) => {
  await family.firstView();
  // Lets requests still under way finish, so that none of them lands after the starting count is
  // taken and looks like a result of the change.
  await settle();
  const loaded = family.requests().length;
  await family.change();
  await settle();
  expect(family.requests()).toHaveLength(loaded);
  await family.nextView();
  // Settling before the last count also catches a surplus request that arrives late; the count has
  // to match exactly, so loading twice fails as well as not loading.
  await settle();
  expect(family.requests()).toHaveLength(loaded + family.nextLoads);
});

// The exception to the rule above: here a request does go out while the list is out of view,
// because the load it replaces started before the change.
test('a list load still running when the change is made is sent again: its answer may not hold the change', async () => {
  await orders.firstView();
  const running = deferred();
  // Replaces the list's answer with one that stays open until released. The home figure does not
  // match and keeps its ordinary answer.
  backend.on('GET', (call) => isOrdersList(call.url), running);
  await openInApp('MainTabs', { screen: 'HomeTab' });
  await openInApp('MainTabs', { screen: 'OrdersTab' });
  // The first list load came from firstView; the second, sent on returning to the tab, is the one
  // now left hanging.
  await waitFor(() => expect(callsTo(isOrdersList)()).toHaveLength(2));

  // The change registers the dispatched rows for the list again, so the next list request is
  // answered at once while the held one stays open.
  await orders.change();
  // The third request is the repeat, and it is sent before the orders tab is opened again.
  await waitFor(() => expect(callsTo(isOrdersList)()).toHaveLength(3));
  await openInApp('MainTabs', { screen: 'OrdersTab' });
  expect(await screen.findByLabelText(/^Order ORD-4001, .*, dispatched, paid/)).toBeTruthy();
  // The answer of the load sent before the change comes last, and is dropped.
  await act(async () => running.release(jsonAnswer(200, { rows: [ORDER] })));
  // The released rows still say pending, so time is given for them to reach the screen; if they
  // overwrote the newer answer, the check below would find no dispatched row.
  await settle();
  expect(screen.getByLabelText(/^Order ORD-4001, .*, dispatched, paid/)).toBeTruthy();
});
