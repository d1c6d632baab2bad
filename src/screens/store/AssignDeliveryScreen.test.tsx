/*
 * Opens the rider assignment screen inside the running app and checks its requests, rider list,
 * alerts and pickup code against a fake backend. A test registers its answers first, opens a
 * delivery by id and then acts through accessibility labels. Where timing matters, a deferred
 * answer is held while further taps or another delivery arrive, and is released afterwards. The
 * number of `drivers_near` requests tells whether a list was loaded again or reused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { clipboard, resetClipboard } from '../../test/fakeClipboard';
import { deferred, jsonAnswer, networkFailure } from '../../test/fakeFetch';
import { alertTitled, BASE, currentRoute, DASHBOARD_HEADERS, openInApp, pullToRefresh } from '../../test/signedInScreen';
import { openHomeTab, openTab, storeTestBed } from './testKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-clipboard', () => require('../../test/fakeClipboard'));

const { backend, alerts } = storeTestBed();
beforeEach(resetClipboard);

/**
 * One endpoint serves every delivery request here; the `action` in the query or in the form body
 * tells them apart.
 */
const PATH = '/dashboard/MerchantDeliveries/deliveries_api.php';
const NEAR = (id: number) => `${PATH}?action=drivers_near&delivery_id=${id}&radius=15&limit=30`;
const HINT = (id: number) => `Online approved drivers near the store for delivery #${id}. Status must be pending or assigned.`;
const NO_RIDERS = 'No online drivers nearby. Try again shortly.';

/**
 * Each rider covers another shape of the data. The distances 2.46, 0 and "3" are expected as "2.5
 * km", "0.0 km" and "3.0 km", and null leaves the distance out. The second rider has no name,
 * phone or vehicle, so the id, "no phone" and "vehicle" stand in.
 */
const RIDERS = [
  { user_id: 3001, fullname: 'Musa Ibrahim', phone: '+2348051110001', vehicle_type: 'motorbike', distance_km: 2.46 },
  { user_id: '3002', fullname: '', phone: '', vehicle_type: '', distance_km: 0 },
  { user_id: 3003, fullname: 'Peter Okon', phone: '+2348051110003', vehicle_type: 'bicycle', distance_km: '3' },
  { user_id: 3004, fullname: 'Grace Udo', phone: '+2348051110004', vehicle_type: 'car', distance_km: null },
];

/**
 * Goes through the home tab first, so the screen is opened from within the signed-in app. The id
 * may be a number or a text, as both are accepted in the route.
 */
async function openAssignment(deliveryId: number | string) {
  await openHomeTab();
  await openInApp('AssignDelivery', { deliveryId });
}

/**
 * The word boundary keeps labels such as "Assigned" out. The buttons come in the order of the
 * riders, so an index here is also the index in RIDERS.
 */
const assignButtons = () => screen.getAllByLabelText(/^Assign\b/);

test('lists the nearby riders in the order received', async () => {
  // The id goes in as the text "6001" and must give the same request and hint as the number. The
  // answer carries a code although the delivery is only pending, which the last checks of this
  // test need.
  backend.on('GET', NEAR(6001), jsonAnswer(200, { ok: true, items: RIDERS, status: 'pending', pickup_otp: '111111' }));
  await openAssignment('6001');
  expect(await screen.findByText(HINT(6001))).toBeTruthy();
  const call = backend.last('GET', 'drivers_near');
  expect(call.url).toBe(`${BASE}${NEAR(6001)}`);
  expect(call.headers).toEqual(DASHBOARD_HEADERS);

  const names = ['Musa Ibrahim', '3002', 'Peter Okon', 'Grace Udo'];
  names.forEach((name) => expect(screen.getByText(name)).toBeTruthy());
  expect(screen.getByText('motorbike · +2348051110001 · 2.5 km')).toBeTruthy();
  expect(screen.getByText('vehicle · no phone · 0.0 km')).toBeTruthy();
  expect(screen.getByText('bicycle · +2348051110003 · 3.0 km')).toBeTruthy();
  expect(screen.getByText('car · +2348051110004')).toBeTruthy();
  // Each button is named for the rider it assigns.
  expect(assignButtons().map((control) => control.props.accessibilityLabel)).toEqual(names.map((name) => `Assign ${name}`));

  // A rider's phone opens the dialler on it; "no phone" is no link.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Three of the four riders have a phone number, so there are three links.
  expect(screen.getAllByRole('link')).toHaveLength(3);
  fireEvent.press(screen.getByRole('link', { name: 'Call +2348051110003' }));
  expect(openURL).toHaveBeenCalledWith('tel:+2348051110003');
  openURL.mockRestore();
  // Not accepted: no pickup area, even with a code in the answer.
  expect(screen.queryByText('Pickup OTP')).toBeNull();
  expect(screen.queryByLabelText('Generate pickup OTP')).toBeNull();
});

describe('assign', () => {
  // The rider list and the token that the assignment needs; a test can register another answer
  // over either of them.
  beforeEach(() => {
    backend.on('GET', NEAR(6001), jsonAnswer(200, { items: RIDERS, status: 'pending' }));
    backend.on('GET', `${PATH}?action=csrf`, jsonAnswer(200, { token: 'deliveries-csrf' }));
  });

  test('fetches the token, posts the form, one assignment at a time; "OK" goes back to the opener', async () => {
    backend.on('GET', '/orders_api.php?action=get', jsonAnswer(200, { row: { id: 4006, order_no: 'ORD-4006' } }));
    // The order screen finds its delivery through this list: the entry with `order_id` 4006 leads
    // to delivery 6001, whose riders are then loaded.
    backend.on('GET', `${PATH}?action=list&q=`, jsonAnswer(200, { items: [{ id: 6001, order_id: 4006 }] }));
    const answer = deferred();
    backend.on('POST', `${PATH}?action=assign_rider`, answer);
    await openHomeTab();
    await openInApp('OrderDetails', { orderId: 4006 });
    fireEvent.press(await screen.findByLabelText('Assign delivery driver'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AssignDelivery'));
    await screen.findByText('Peter Okon');

    // Index 2 is Peter Okon, which is why the form below carries `rider_id=3003`.
    fireEvent.press(assignButtons()[2]);
    await waitFor(() => expect(backend.callsTo('action=assign_rider')).toHaveLength(1));
    // While the first assignment is unanswered, a tap on another rider and a second tap on the
    // same one must both be ignored. The count is checked again after the answer.
    fireEvent.press(assignButtons()[0]);
    fireEvent.press(assignButtons()[2]);
    const post = backend.last('POST');
    expect(post.url).toBe(`${BASE}${PATH}?action=assign_rider`);
    expect(post.headers).toEqual({
      ...DASHBOARD_HEADERS,
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-CSRF-Token': 'deliveries-csrf',
    });
    // The token travels twice, in the header and as `_csrf` in the form, and the order of the
    // fields is part of the check.
    expect(post.bodyText).toBe('action=assign_rider&delivery_id=6001&rider_id=3003&_csrf=deliveries-csrf');

    await act(async () => answer.release(jsonAnswer(200, { ok: true })));
    const assigned = await alertTitled(alerts, 'Assigned');
    expect(assigned.text).toBe('Driver assigned. They will get push, email, and SMS.');
    expect(assigned.buttons?.map((button) => button.text)).toEqual(['OK']);
    expect(backend.callsTo('action=assign_rider')).toHaveLength(1);
    // "OK" must lead back to the order that opened this screen, not to the home tab.
    act(() => assigned.buttons?.[0].onPress?.());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderDetails'));
  });

  test.each([
    ['its message', () => backend.on('POST', 'assign_rider', jsonAnswer(422, { ok: false, error: 'This rider is not available for this delivery.' })), 'This rider is not available for this delivery.'],
    ['the token request failing', () => backend.on('GET', 'action=csrf', networkFailure('Network request failed')), 'Network request failed'],
    ['a dropped connection', () => backend.on('POST', 'assign_rider', networkFailure('')), 'Network request failed'],
  ])('"Assign failed" with %s; the riders can be picked again', async (_name, arrange, message) => {
    // Runs after the hook, so its failing answer replaces the good one. The three rows fail at
    // different points: a rejected assignment, the token request before it, and the connection
    // during it.
    arrange();
    await openAssignment(6001);
    await screen.findByText('Peter Okon');
    fireEvent.press(assignButtons()[1]);
    expect((await alertTitled(alerts, 'Assign failed')).text).toBe(message);
    expect(currentRoute()?.name).toBe('AssignDelivery');
    // The buttons are locked while an assignment runs; a failure has to unlock them or no rider
    // could be picked any more.
    await waitFor(() => expect(assignButtons()[1]).not.toBeDisabled());
  });
});

describe('pickup code', () => {
  test('accepted without a code: generating it shows the hidden panel, riders unchanged; reveal and copy', async () => {
    backend.on('GET', NEAR(6005), jsonAnswer(200, { items: RIDERS.slice(0, 1), status: 'accepted', pickup_otp: null }));
    const answer = deferred();
    backend.on('POST', PATH, answer);
    await openAssignment(6005);
    fireEvent.press(await screen.findByLabelText('Generate pickup OTP'));
    // The second tap comes while the first request is still held back, and must not ask for
    // another code.
    fireEvent.press(screen.getByLabelText('Generate pickup OTP'));
    // Counts only POSTs whose address ends in the bare path. A plain search for the path would
    // also find the rider list, whose address has the same beginning.
    const generations = () => backend.calls.filter((call) => call.method === 'POST' && call.url.endsWith(PATH));
    await waitFor(() => expect(generations()).toHaveLength(1));
    const post = generations()[0];
    expect(post.url).toBe(`${BASE}${PATH}`);
    // Unlike the assignment, this request carries no security token, neither in the headers nor in
    // the form.
    expect(post.headers).toEqual({ ...DASHBOARD_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(post.bodyText).toBe('action=gen_pickup_otp&delivery_id=6005');

    await act(async () => answer.release(jsonAnswer(200, { ok: true, pickup_otp: '904112' })));
    expect(await screen.findByLabelText('Hidden pickup OTP')).toBeTruthy();
    expect(screen.getByText('Tap the eye to show.')).toBeTruthy();
    // Generating a code changes only the code: the rider list stays and no alert is raised.
    expect(screen.getByText('Musa Ibrahim')).toBeTruthy();
    expect(alerts).toEqual([]);

    fireEvent.press(screen.getByLabelText('Hidden pickup OTP'));
    // Copying is asynchronous, so pending work gets a turn before the clipboard is checked; a tap
    // on the hidden code must copy nothing.
    await act(async () => undefined);
    expect(clipboard.copied).toEqual([]);
    fireEvent.press(screen.getByLabelText('Show pickup OTP'));
    expect(screen.getByText('Tap to copy. Give this code to the driver at pickup.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pickup OTP 904112'));
    expect((await alertTitled(alerts, 'Copied')).text).toBe('Pickup OTP copied.');
    expect(clipboard.copied).toEqual(['904112']);
    fireEvent.press(screen.getByLabelText('Hide pickup OTP'));
    // The dots are hidden from accessibility, so the query finds them only when told to include
    // hidden elements.
    expect(screen.getByText('••••••', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    ['its message', jsonAnswer(422, { ok: false, error: 'Not yet accepted.' }), 'Not yet accepted.'],
    ['a dropped connection', networkFailure(''), 'Network request failed'],
  ])('a failed generation raises "OTP" with %s; the button stays', async (_name, failure, message) => {
    // An accepted delivery offers the code button even when no riders are listed, so the two parts
    // do not depend on each other.
    backend.on('GET', NEAR(6005), jsonAnswer(200, { items: [], status: 'accepted' }));
    backend.on('POST', PATH, failure);
    await openAssignment(6005);
    expect(await screen.findByText(NO_RIDERS)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Generate pickup OTP'));
    expect((await alertTitled(alerts, 'OTP')).text).toBe(message);
    expect(screen.getByLabelText('Generate pickup OTP')).toBeTruthy();
  });
});

test.each([
  ['its message', jsonAnswer(404, { ok: false, error: 'Delivery not found.' }), 'Delivery not found.'],
  ['a dropped connection', networkFailure(''), 'Network request failed'],
])('a failed load shows %s and "Try again", which loads the riders', async (_name, failure, message) => {
  backend.on('GET', NEAR(6001), failure);
  await openAssignment(6001);
  expect(await screen.findByTestId('assign-failed')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // A failed load must not look like an empty answer: the "no drivers" text belongs to a
  // successful load with no riders.
  expect(screen.queryByText(NO_RIDERS)).toBeNull();

  // A second registration for the same request replaces the first, so "Try again" meets a working
  // backend.
  backend.on('GET', NEAR(6001), jsonAnswer(200, { items: RIDERS, status: 'pending' }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Musa Ibrahim')).toBeTruthy();
  expect(alerts).toEqual([]);
});

test('a pull reloads the riders; its failure keeps them under a banner', async () => {
  backend.on('GET', NEAR(6001), jsonAnswer(200, { items: RIDERS, status: 'pending' }));
  await openAssignment(6001);
  await screen.findByText('Musa Ibrahim');
  // Changed after the first load, so only the pull fails. The two requests counted at the end are
  // the opening one and the pull.
  backend.on('GET', NEAR(6001), jsonAnswer(500, { error: 'Server busy' }));
  await pullToRefresh('assign-refresh');
  expect(await screen.findByText('Server busy')).toBeTruthy();
  expect(screen.getByText('Musa Ibrahim')).toBeTruthy();
  expect(backend.callsTo('drivers_near')).toHaveLength(2);
});

test('another delivery id shows nothing of the one before; its failed load leaves nothing of it', async () => {
  // The first delivery shows both riders and a code, so there is something that could wrongly
  // remain. The second one fails, so no new data covers up what was left behind.
  backend.on('GET', NEAR(6006), jsonAnswer(200, { items: RIDERS, status: 'accepted', pickup_otp: '482913' }));
  backend.on('GET', NEAR(6007), jsonAnswer(500, { error: 'Server busy' }));
  await openAssignment(6006);
  fireEvent.press(await screen.findByLabelText('Show pickup OTP'));
  expect(screen.getByLabelText('Pickup OTP 482913')).toBeTruthy();

  await openInApp('AssignDelivery', { deliveryId: 6007 });
  expect(await screen.findByText('Server busy')).toBeTruthy();
  expect(screen.queryByText('Musa Ibrahim')).toBeNull();
  expect(screen.queryByText('Pickup OTP')).toBeNull();
});

// Follows the number of list requests: 1 for the failed load, 2 after coming back to it, still 2
// when the loaded delivery is shown again, and still 2 for the id 0.
test('coming back with the same delivery does not reload, unless its last load failed; an unusable id sends nothing', async () => {
  backend.on('GET', NEAR(6001), networkFailure());
  await openAssignment(6001);
  await screen.findByTestId('assign-failed');
  backend.on('GET', NEAR(6001), jsonAnswer(200, { items: RIDERS, status: 'pending' }));
  await openTab('HomeTab');
  await openInApp('AssignDelivery', { deliveryId: 6001 });
  await screen.findByText('Musa Ibrahim');
  expect(backend.callsTo('drivers_near')).toHaveLength(2);

  await openTab('HomeTab');
  await openInApp('AssignDelivery', { deliveryId: 6001 });
  // Gives a reload the chance to go out before counting; without it the count could be right only
  // because it was taken too early.
  await act(async () => undefined);
  expect(backend.callsTo('drivers_near')).toHaveLength(2);

  await openInApp('AssignDelivery', { deliveryId: 0 });
  await act(async () => undefined);
  expect(backend.callsTo('drivers_near')).toHaveLength(2);
});

describe('answers for a delivery no longer shown', () => {
  test('a pickup code goes to the delivery it was asked for, not the one on screen', async () => {
    backend.on('GET', NEAR(6005), jsonAnswer(200, { items: [], status: 'accepted', pickup_otp: null }));
    backend.on('GET', NEAR(6006), jsonAnswer(200, { items: [], status: 'accepted', pickup_otp: null }));
    // The code for 6005 is held back until 6006 is on screen, so the answer arrives while another
    // delivery is shown.
    const answer = deferred();
    backend.on('POST', PATH, answer);
    await openAssignment(6005);
    fireEvent.press(await screen.findByLabelText('Generate pickup OTP'));
    await waitFor(() => expect(backend.calls.filter((call) => call.method === 'POST' && call.url.endsWith(PATH))).toHaveLength(1));

    await openInApp('AssignDelivery', { deliveryId: 6006 });
    expect(await screen.findByText(HINT(6006))).toBeTruthy();
    await act(async () => answer.release(jsonAnswer(200, { pickup_otp: '904112' })));
    // 6006 must be untouched by that answer: its own button is usable and no code panel appears.
    expect(screen.getByLabelText('Generate pickup OTP')).not.toBeDisabled();
    expect(screen.queryByText('Pickup OTP')).toBeNull();

    // Back on the first delivery, its cached answer (with the code) shows while it loads again.
    backend.on('GET', NEAR(6005), deferred());
    await openInApp('AssignDelivery', { deliveryId: 6005 });
    fireEvent.press(await screen.findByLabelText('Show pickup OTP'));
    expect(screen.getByLabelText('Pickup OTP 904112')).toBeTruthy();
  });

  test('"OK" on the "Assigned" alert of a delivery no longer shown stays where it is', async () => {
    backend.on('GET', NEAR(6001), jsonAnswer(200, { items: RIDERS, status: 'pending' }));
    backend.on('GET', NEAR(6002), jsonAnswer(200, { items: [], status: 'pending' }));
    backend.on('GET', `${PATH}?action=csrf`, jsonAnswer(200, { token: 'deliveries-csrf' }));
    // Held so that the assignment for 6001 is answered only after 6002 has been opened.
    const answer = deferred();
    backend.on('POST', `${PATH}?action=assign_rider`, answer);
    await openAssignment(6001);
    fireEvent.press((await screen.findAllByLabelText(/^Assign\b/))[0]);
    await waitFor(() => expect(backend.callsTo('action=assign_rider')).toHaveLength(1));
    await openInApp('AssignDelivery', { deliveryId: 6002 });
    await screen.findByText(HINT(6002));

    await act(async () => answer.release(jsonAnswer(200, { ok: true })));
    const assigned = await alertTitled(alerts, 'Assigned');
    // The alert belongs to 6001, so its "OK" must not close the screen that now shows 6002.
    // Pending work is let through before the route is checked, as a navigation could come late.
    act(() => assigned.buttons?.[0].onPress?.());
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('AssignDelivery');
    expect(currentRoute()?.params).toEqual({ deliveryId: 6002 });
  });
});

// The counterpart to coming back without a reload: the steps are the same, but the assignment in
// between makes the loaded list out of date, so the second visit sends a second request.
test('an assigned rider marks the deliveries and orders stale: the same delivery shown again loads afresh', async () => {
  backend.on('GET', NEAR(6001), jsonAnswer(200, { items: RIDERS, status: 'pending' }));
  backend.on('GET', `${PATH}?action=csrf`, jsonAnswer(200, { token: 'deliveries-csrf' }));
  backend.on('POST', `${PATH}?action=assign_rider`, jsonAnswer(200, { ok: true }));
  await openAssignment(6001);
  fireEvent.press((await screen.findAllByLabelText(/^Assign\b/))[0]);
  await alertTitled(alerts, 'Assigned');
  await openTab('HomeTab');
  await openInApp('AssignDelivery', { deliveryId: 6001 });
  await waitFor(() => expect(backend.callsTo('drivers_near')).toHaveLength(2));
});
