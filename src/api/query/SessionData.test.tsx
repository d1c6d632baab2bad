/*
 * Runs the signed-in app against scripted backend answers and checks which refusals bring up the
 * session cover. Both tests register their answers before signing in and opening a screen, so the
 * first request already meets them. One follows a refused list read to the login screen; the other
 * refuses a POST after its reads have succeeded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonAnswer } from '../../test/fakeFetch';
import { entries } from '../../test/fakeSecureStore';
import { alertTitled, alertsForEachTest, backendForEachTest, openInApp, quietConsole, routeIs, startSignedIn } from '../../test/signedInScreen';
import { TOKEN_KEY } from '../../session/sessionStorage';
import { SESSION_ENDED_TEXT } from './SessionData';

// A 401 on a signed-in read means the backend has ended the session: the signed-in screens are
// covered by a way back to sign-in. A refused change is that change's own failure, not an ended session.

const backend = backendForEachTest();
const alerts = alertsForEachTest();
quietConsole('log');

const ORDERS = '/dashboard/Orders/orders_api.php';

test('a 401 on a read covers the screen; "Sign in" signs out to the login screen', async () => {
  backend.on('GET', `${ORDERS}?action=list`, jsonAnswer(401, { error: 'Unauthorized' }));
  await startSignedIn();
  await openInApp('MainTabs', { screen: 'OrdersTab' });
  expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();
  // The lookup above uses the constant and would pass with any wording, so the literal pins what
  // the user reads.
  expect(SESSION_ENDED_TEXT).toBe('Your session has ended. Sign in again.');

  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await routeIs('Login');
  // The button has to end the stored session too, not just change the route.
  expect(entries.has(TOKEN_KEY)).toBe(false);
  expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
});

test('a 401 on a change is shown as its failure, without the cover', async () => {
  backend.on('GET', `${ORDERS}?action=get&id=4001`, jsonAnswer(200, { row: { id: 4001, order_no: 'ORD-4001', status: 'pending' } }));
  backend.on('GET', `${ORDERS}?action=csrf`, jsonAnswer(200, { csrf: 'orders-csrf' }));
  // The status is 401 as in the first test; what differs is that it answers a change.
  backend.on('POST', `${ORDERS}?action=update`, jsonAnswer(401, { error: 'Not allowed.' }));
  await startSignedIn();
  await openInApp('OrderDetails', { orderId: 4001 });
  fireEvent.press(await screen.findByRole('button', { name: 'Update status' }));
  expect((await alertTitled(alerts, 'Failed')).text).toBe('Not allowed.');
  // A refused change goes out once and is not repeated.
  expect(backend.callsTo(`${ORDERS}?action=update`)).toHaveLength(1);
  expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
  expect(screen.getByText('ORD-4001')).toBeTruthy();
});
