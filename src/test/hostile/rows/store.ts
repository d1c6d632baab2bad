/*
 * Covers the merchant's daily work for the property runner: the dashboard, the orders, one order,
 * the deliveries and the choice of a rider. The dashboard and the orders list are just opened; the
 * other rows also press one control through `pressFirst`, which does nothing when a generated
 * answer left that control out. The samples are built from one order, one delivery and one rider,
 * spread into variants where a list needs more. Order details and rider assignment are judged by
 * the imported `dashboardSuccess` rule.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openAppScreen } from '../drive';
import { dashboardSuccess } from '../successRules';
import type { HostileRoute, HostileRow } from '../types';

// The store screens: the home dashboard, the orders list, order details, the deliveries list and
// rider assignment.

const ORDERS = '/dashboard/Orders/orders_api.php';
const DELIVERIES = '/dashboard/MerchantDeliveries/deliveries_api.php';

/**
 * Gives back the opener without running it; the row holds it as its `open`.
 */
function openTab(tab: string): () => void {
  return openAppScreen('MainTabs', { screen: tab });
}

/** Presses the first control with this label, when the screen shows one (a hostile answer may leave none). */
function pressFirst(label: string | RegExp): void {
  // Reads a list, so several matches are no error and an empty one leaves `control` undefined.
  const [control] = screen.queryAllByLabelText(label);
  if (control) fireEvent.press(control);
}

/**
 * The dashboard helper's rule: a 2xx answer succeeds unless it is a record whose `ok` is false, or a
 * body that is not JSON; an empty body is a success without an answer.
 */
const order = {
  id: 4001,
  order_no: 'ORD-4001',
  customer_name: 'Chidi Okafor',
  status: 'pending',
  payment_status: 'unpaid',
  total: '25400.50',
  created_at: '2026-12-20T09:00:00Z',
};

/**
 * Already has a rider and a pickup code. The deliveries row overrides these fields to get entries
 * in other states.
 */
const delivery = {
  id: 6005,
  order_id: 4001,
  order_no: 'ORD-4001',
  store_name: 'Ikoyi Kitchen',
  status: 'accepted',
  rider_id: 3002,
  delivery_fee: '1500',
  pickup_otp: '482913',
};

/**
 * The id is the `rider_id` in the assignment's sample answer, so the two should change together.
 */
const rider = { user_id: 3001, fullname: 'Musa Ibrahim', phone: '+2348051110001', vehicle_type: 'motorbike', distance_km: 2.46 };

/**
 * The `per_page=1` requests differ from the pending list in what matters: their samples carry
 * totals (25, 12 and 13) beside at most one entry. The wallet sample gives one balance as a
 * decimal string, a formatted string and a number, and its currency symbol as an HTML entity.
 */
const homeRoutes: HostileRoute[] = [
  { method: 'GET', match: `${ORDERS}?action=list&page=1&per_page=1`, sample: { ok: true, count: 25, total: 25, rows: [order] } },
  { method: 'GET', match: '/dashboard/ProductMGT/products_list_api.php?page=1&per_page=1', sample: { ok: true, total: 12, items: [] } },
  { method: 'GET', match: `${DELIVERIES}?action=list&page=1&per_page=1`, sample: { ok: true, total: 13, items: [delivery] } },
  {
    method: 'GET',
    match: '/dashboard/wallets/wallets_api.php?op=info',
    sample: { currency_symbol: '&#8358;', balance_decimal: '228250.50', balance_formatted: '228,250.50', balance: 228250.5 },
  },
  { method: 'GET', match: `${ORDERS}?action=list&page=1&per_page=10&status=pending`, sample: { ok: true, rows: [order, { ...order, id: 4002 }] } },
];

export const storeRows: HostileRow[] = [
  {
    screen: 'HomeScreen',
    open: openTab('HomeTab'),
    routes: homeRoutes,
  },
  {
    screen: 'OrdersScreen',
    open: openTab('OrdersTab'),
    routes: [{ method: 'GET', match: `${ORDERS}?action=list&page=1&per_page=40`, sample: { ok: true, rows: [order], total: 1 } }],
  },
  {
    screen: 'OrderDetailsScreen',
    open: openAppScreen('OrderDetails', { orderId: 4001 }),
    // Presses the control once and picks no other status, which fits the update sample: it answers
    // with 'pending', the status the order already has.
    drive: () => pressFirst('Update status'),
    routes: [
      {
        method: 'GET',
        match: `${ORDERS}?action=get&id=4001`,
        sample: { ok: true, row: { ...order, items: [] }, items: [{ name: 'Jollof rice', variant_name: 'Large', qty: 2, subtotal: 9000, price: 4500 }] },
      },
      { method: 'GET', match: `${DELIVERIES}?action=list&q=`, sample: { ok: true, items: [delivery] } },
      { method: 'GET', match: `${ORDERS}?action=csrf`, sample: { ok: true, csrf: 'orders-csrf' } },
      { method: 'POST', match: `${ORDERS}?action=update`, sample: { ok: true, id: 4001, status: 'pending', message: 'Saved.' } },
    ],
    // The screen shows a refusal's own message, so the sample's message is not one of these.
    successTexts: ['Updated', 'Order status updated.'],
    isSuccess: dashboardSuccess,
  },
  {
    screen: 'DeliveriesScreen',
    open: openTab('DeliveriesTab'),
    // Of the three sample deliveries, 6005 has a code and 6001 is pending without a rider. That
    // leaves 6006, accepted and without a code, which is the `delivery_id` the POST sample answers
    // with.
    drive: () => pressFirst('Generate pickup OTP'),
    routes: [
      {
        method: 'GET',
        match: `${DELIVERIES}?action=list&page=1&per_page=50`,
        sample: { ok: true, items: [delivery, { ...delivery, id: 6006, pickup_otp: null }, { ...delivery, id: 6001, status: 'pending', rider_id: null, pickup_otp: null }] },
      },
      { method: 'POST', match: DELIVERIES, sample: { ok: true, delivery_id: 6006, status: 'accepted', pickup_otp: '551204' } },
    ],
  },
  {
    screen: 'AssignDeliveryScreen',
    open: openAppScreen('AssignDelivery', { deliveryId: 6001 }),
    // The word boundary lets 'Assign' and 'Assign Musa Ibrahim' match but not 'Assigned'. The
    // first match is pressed, and the first sample rider is 3001, as in the POST sample.
    drive: () => pressFirst(/^Assign\b/),
    routes: [
      {
        method: 'GET',
        match: `${DELIVERIES}?action=drivers_near&delivery_id=6001&radius=15&limit=30`,
        sample: { ok: true, items: [rider, { ...rider, user_id: 3002, fullname: 'Tayo Adebayo', distance_km: null }], status: 'pending', pickup_otp: null },
      },
      { method: 'GET', match: `${DELIVERIES}?action=csrf`, sample: { ok: true, csrf: 'deliveries-csrf' } },
      { method: 'POST', match: `${DELIVERIES}?action=assign_rider`, sample: { ok: true, delivery_id: 6001, rider_id: 3001, status: 'assigned' } },
      { method: 'POST', match: DELIVERIES, sample: { ok: true, pickup_otp: '551204' } },
    ],
    successTexts: ['Driver assigned. They will get push, email, and SMS.'],
    isSuccess: dashboardSuccess,
  },
];
