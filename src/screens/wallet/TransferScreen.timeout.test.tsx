/*
 * Sends one transfer to a post that stays unanswered and steps a faked clock to both sides of the
 * request time limit. The lookup is done on real time first, then the clock is faked, the transfer
 * confirmed and the limit passed. The ledger answer is held back too, so the form can be seen
 * before and after it arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '../../api/http';
import { deferred, jsonAnswer } from '../../test/fakeFetch';
import { fakeScreenTimers, restoreScreenTimers } from '../../test/screenTimers';
import { alertsForEachTest, alertTitled, backendForEachTest, quietConsole } from '../../test/signedInScreen';
import { openWalletRoute } from './walletTestKit';

// With the check passing, "Confirm" leads straight to the post whose time limit is tested.
jest.mock('../../platform/deviceCheck', () => ({ passDeviceCheck: jest.fn(async () => true) }));

// A transfer that never answers: once the request limit passes, nobody knows whether the money
// moved, so the form says so and stays unarmed until the ledger has answered.

const LEDGER = '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=10';
const UNCONFIRMED = 'We could not confirm this transfer. Check the ledger before trying again.';
const isAction = (action: string) => (call: { bodyText?: string }) => (call.bodyText ?? '').startsWith(`action=${action}`);

quietConsole('log');
const backend = backendForEachTest();
const alerts = alertsForEachTest();
beforeEach(() => {
  backend.on('POST', isAction('lookup'), jsonAnswer(200, { ok: true, user: { user_id: '2001', fullname: 'Ada Obi' } }));
});
// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(restoreScreenTimers);

const sendButton = () => screen.getByRole('button', { name: 'Send transfer' });

test('a transfer that times out clears the amount and keeps "Send transfer" waiting for the ledger', async () => {
  const transfer = deferred();
  backend.on('POST', isAction('transfer'), transfer);
  const ledger = deferred();
  backend.on('GET', LEDGER, ledger);
  await openWalletRoute('Transfer');
  fireEvent.changeText(screen.getByLabelText('Recipient user ID'), '2001');
  fireEvent.press(screen.getByRole('button', { name: 'Find' }));
  await screen.findByText('Ada Obi');
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');

  // Only the request limit's timer is faked.
  fakeScreenTimers();
  // The limit's timer starts with the send, so the clock must be faked before this tap; a timer
  // begun earlier would run on real time.
  fireEvent.press(sendButton());
  const asked = await alertTitled(alerts, 'Confirm transfer');
  await act(async () => {
    await asked.buttons?.find((button) => button.text === 'Confirm')?.onPress?.();
  });
  // The post must be out before the clock moves, or the milliseconds below would not be counted
  // from its start.
  await waitFor(() => expect(backend.calls.filter(isAction('transfer'))).toHaveLength(1));

  // One millisecond short of the limit the form must still be waiting, with no message and no
  // ledger read.
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
  expect(screen.queryByText(UNCONFIRMED)).toBeNull();
  expect(backend.callsTo(LEDGER)).toHaveLength(0);

  // The last millisecond reaches the limit exactly and turns the silent post into an unknown
  // outcome.
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
  expect(screen.getByLabelText('Amount').props.value).toBe('');
  await waitFor(() => expect(backend.callsTo(LEDGER)).toHaveLength(1));
  fireEvent.changeText(screen.getByLabelText('Amount'), '100');
  expect(sendButton()).toBeDisabled();

  // The ledger's answer arms the button again without sending anything: one post in all, and no
  // "Transfer sent" alert.
  await act(async () => ledger.release(jsonAnswer(200, { rows: [] })));
  await waitFor(() => expect(sendButton()).toBeEnabled());
  expect(backend.calls.filter(isAction('transfer'))).toHaveLength(1);
  expect(alerts.filter((raised) => raised.title === 'Transfer sent')).toHaveLength(0);
});
