/*
 * Runs the deposit screen against a fake backend and checks both what is displayed and which
 * requests go out. beforeEach registers working answers for the methods, init_native and verify
 * actions, and a test replaces the one it is about before the step that triggers it. Polling tests
 * fake the timers before opening the screen and then advance time by hand; a 12-second advance is
 * expected to bring one poll. Answers made with deferred() stay pending until released, which
 * makes double taps, leaving mid-request and simultaneous successes repeatable. Alerts are caught
 * by a spy, so their buttons are pressed by calling the handlers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { copyText } from '../../platform/clipboard';
import {
  deferred,
  installFakeFetch,
  jsonAnswer,
  networkFailure,
  textAnswer,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/fakeFetch';
import { fakeScreenTimers, restoreScreenTimers } from '../../test/screenTimers';
import { currentRouteName, expectFormPost, openWalletRoute } from './walletTestKit';

// Jest's Babel transform hoists this call above the imports, so the screen gets the mock even
// though the imports are written first. Resolving to true stands for a copy that worked.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const DEPOSIT = '/dashboard/wallets/depositApp/deposit_api.php';
/**
 * For an amount of 1000 the fee is 1.5% (15) plus the fixed 100, so 115, and the total to transfer
 * is 1115. With max_amount 0 no upper limit is expected in the text: the limits line reads just
 * "Min ₦100.00".
 */
const METHOD = { id: 3, name: 'Bank transfer', description: 'Any bank app', min_amount: 100, max_amount: 0, fee_percent: 1.5, fee_fixed: 100 };
/**
 * The figures agree with METHOD: 1000 net plus a fee of 115 makes 1115 gross. The percent-encoding
 * test depends on the space in ref.
 */
const STARTED = {
  ok: true,
  ref: 'DEP 7',
  amount_net: 1000,
  gross: 1115,
  fee: 115,
  account_number: '9700000001',
  account_name: 'ZOLVANI / AMAKA',
  bank_name: 'Wema Bank',
  display_text: 'Pay before noon.',
};

let backend: FakeBackend;
let alert: jest.SpyInstance;

/**
 * Builds a matcher that serves both to route fake requests and to filter recorded calls. It
 * compares the start of the body, so action has to stay the first form field; a call without a
 * body counts as an empty string and does not match.
 */
const isAction = (action: string) => (call: { bodyText?: string }) => (call.bodyText ?? '').startsWith(`action=${action}`);

/**
 * Tests call this again after beforeEach has, and rely on the newer responder taking over from the
 * older one.
 */
function answerVerify(responder: Parameters<FakeBackend['on']>[2]) {
  backend.on('POST', isAction('verify'), responder);
}

beforeEach(() => {
  backend = installFakeFetch();
  // The second method is there so that the first test can show that the screen offers the first
  // entry of the list.
  backend.on('POST', isAction('methods'), jsonAnswer(200, { ok: true, methods: [METHOD, { id: 9, name: 'Unused' }] }));
  backend.on('POST', isAction('init_native'), jsonAnswer(200, STARTED));
  answerVerify(jsonAnswer(200, { ok: true, state: 'pending', message: 'Still waiting.' }));
  // The empty implementation keeps a real dialog from opening while the spy records title, message
  // and buttons for the helpers below.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The module mock outlives a single test, so its recorded calls must be dropped. mockClear does
  // that and keeps the implementation that resolves to true.
  (copyText as jest.Mock).mockClear();
});

// Cleaning up here and not at the end of the tests means that one failing halfway does not pass
// fake timers or the alert spy on to the next.
afterEach(() => {
  restoreScreenTimers();
  alert.mockRestore();
});

/**
 * The amount label appears once the methods request has ended, in success or failure, so finding
 * it means that the form is ready for input.
 */
async function openDeposit() {
  await openWalletRoute('Deposit');
  await screen.findByText('Amount to add');
}

/**
 * Returns right after the press without waiting for the start's answer; callers wait for the
 * account number, an error text or whatever else they expect.
 */
async function startWith(amount: string) {
  await openDeposit();
  fireEvent.changeText(screen.getByLabelText('Amount to add'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/** Starts a deposit with the screen's timers faked and lets the first poll go out; its answer is held. */
async function firstPollHeld() {
  // The order matters: timers are faked before the screen opens, so that its poll timer is a fake
  // one, and the held answer is registered before time moves, so that the first poll meets it.
  fakeScreenTimers();
  const answer = deferred();
  answerVerify(answer);
  await startWith('1000');
  await screen.findByText('9700000001');
  await act(async () => {
    jest.advanceTimersByTime(12_000);
  });
  return answer;
}

/**
 * Counts verify requests from the poll and from the button alike, since the two send the same
 * action.
 */
const verifyCalls = () => backend.calls.filter(isAction('verify'));
const receivedAlerts = () => alert.mock.calls.filter(([title]) => title === 'Deposit received');

/**
 * No dialog is drawn, so OK is pressed by calling the handler of the first button in the first
 * recorded alert. An alert must already have been received, or the [0] lookup throws. Calling this
 * twice presses the same button twice.
 */
function pressAlertOk() {
  const buttons = receivedAlerts()[0][2] as { text: string; onPress?: () => void }[];
  act(() => buttons[0].onPress?.());
}

test('the methods request, the figures of the first method, and the start request as sent', async () => {
  await openDeposit();
  expectFormPost(backend.calls.filter(isAction('methods'))[0], DEPOSIT, 'action=methods');
  expect(screen.getByText('Bank transfer')).toBeTruthy();
  expect(screen.getByText('Min ₦100.00')).toBeTruthy();
  expect(screen.queryByText('Unused')).toBeNull();

  // The thousands separator must not reach the server: "1,000" gives a fee of 15 + 100 = 115 and a
  // total of 1115, and is sent below as amount=1000.
  fireEvent.changeText(screen.getByLabelText('Amount to add'), '1,000');
  expect(screen.getByText('₦115.00')).toBeTruthy();
  expect(screen.getByText('₦1,115.00')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

  // From here on the texts belong to the payment card; the missing "Amount to add" at the end
  // confirms that it replaced the amount card.
  expect(await screen.findByText('9700000001')).toBeTruthy();
  expectFormPost(backend.last('POST'), DEPOSIT, 'action=init_native&method_id=3&amount=1000');
  expect(screen.getByText('₦1,115.00')).toBeTruthy();
  expect(screen.getByText('₦1,000.00 will be added to your wallet after a ₦115.00 fee.')).toBeTruthy();
  expect(screen.getByText('Wema Bank')).toBeTruthy();
  expect(screen.getByText('DEP 7')).toBeTruthy();
  expect(screen.getByText('Pay before noon.')).toBeTruthy();
  expect(screen.queryByText('Amount to add')).toBeNull();
});

test('a reference with a space is percent-encoded as %20 in the verify body', async () => {
  await startWith('1000');
  await screen.findByText('9700000001');
  fireEvent.press(screen.getByRole('button', { name: "I've made the transfer" }));
  await screen.findByText('Still waiting.');
  // The body is compared as a whole string. An encoder that writes a space as "+", as
  // URLSearchParams does, would give DEP+7 and fail here.
  expectFormPost(verifyCalls()[0], DEPOSIT, 'action=verify&ref=DEP%207');
});

// Letters and an empty field share one message, while 50 is a valid number below METHOD's minimum
// of 100. Finding no init_native call shows that the check comes before any request.
test.each<[string, string]>([
  ['abc', 'Enter a valid amount.'],
  ['', 'Enter a valid amount.'],
  ['50', 'Amount is below the minimum of ₦100.00.'],
])('amount %p is refused before any start: %s', async (amount, message) => {
  await startWith(amount);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(backend.calls.filter(isAction('init_native'))).toHaveLength(0);
});

// Three rows carry an account number, so their refusal has to come from ok or from the status. The
// first two have ok true but no account to pay into, which counts as a failure too. The string "0"
// must be read as false, although it is truthy in JavaScript.
test.each<[string, FakeAnswer, string]>([
  ['no account number', jsonAnswer(200, { ok: true, message: 'No account free.' }), 'No account free.'],
  ['no account number, no message', jsonAnswer(200, { ok: true }), 'Could not start the deposit.'],
  ['ok false', jsonAnswer(200, { ok: false, message: 'Limit reached.', account_number: '1' }), 'Limit reached.'],
  ['ok "0"', jsonAnswer(200, { ok: '0', account_number: '1' }), 'Could not start the deposit.'],
  ['error status', jsonAnswer(500, { account_number: '1' }), 'Could not start the deposit.'],
  ['error status, not JSON', textAnswer(502, '<html>'), 'Could not start the deposit.'],
])('a failed start (%s) shows its message on the amount card', async (_name, answer, message) => {
  backend.on('POST', isAction('init_native'), answer);
  await startWith('500');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Amount to add')).toBeTruthy();
});

// Both replies succeed but hold no usable method, so this is not treated as a failed load.
// Continue is disabled because there is no method to start with.
test.each<[string, FakeAnswer]>([
  ['empty list', jsonAnswer(200, { ok: true, methods: [] })],
  ['methods not a list', jsonAnswer(200, { ok: true, methods: { id: 1 } })],
])('methods: %s says none is available', async (_name, answer) => {
  backend.on('POST', isAction('methods'), answer);
  await openDeposit();
  expect(screen.getByText('No payment method is available right now.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
});

test.each<[string, FakeAnswer, string]>([
  ['refused', jsonAnswer(403, { ok: false, message: 'Not allowed.' }), 'Not allowed.'],
  ['not JSON', textAnswer(200, 'OK'), 'Could not load payment methods.'],
  ['lost', networkFailure(), 'Network request failed'],
])('a failed methods load (%s) says so with "Try again", which loads them; the typed amount stays', async (_name, answer, shown) => {
  backend.on('POST', isAction('methods'), answer);
  await openDeposit();
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Amount to add'), '500');

  // Swapped in before the press, because "Try again" sends the request again and would otherwise
  // meet the failing answer.
  backend.on('POST', isAction('methods'), jsonAnswer(200, { ok: true, methods: [METHOD] }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Bank transfer')).toBeTruthy();
  expect(screen.queryByText(shown)).toBeNull();
  expect(screen.getByLabelText('Amount to add').props.value).toBe('500');
  expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
});

test('a double tap on "Continue" starts one deposit', async () => {
  // Holding the answer guarantees that the second press lands while the first start is still
  // running.
  const late = deferred();
  backend.on('POST', isAction('init_native'), late);
  await openDeposit();
  fireEvent.changeText(screen.getByLabelText('Amount to add'), '500');
  const button = screen.getByRole('button', { name: 'Continue' });
  fireEvent.press(button);
  fireEvent.press(button);
  late.release(jsonAnswer(200, STARTED));
  await screen.findByText('9700000001');
  expect(backend.calls.filter(isAction('init_native'))).toHaveLength(1);
});

describe('confirmation', () => {
  // The same pending reply is fetched twice: by the timer, which must stay silent, and by the
  // button, which must report it. The reply carries no message, so the screen's own wording is
  // expected.
  test('the button reports a pending answer; the timer does not', async () => {
    answerVerify(jsonAnswer(200, { ok: true, state: 'pending' }));
    fakeScreenTimers();
    await startWith('1000');
    await screen.findByText('9700000001');
    await act(async () => {
      jest.advanceTimersByTime(12_000);
    });
    expect(verifyCalls()).toHaveLength(1);
    expect(screen.queryByText(/not confirmed yet/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: "I've made the transfer" }));
    expect(
      await screen.findByText('Payment is not confirmed yet. Transfer the exact amount, then check again.'),
    ).toBeTruthy();
  });

  // None of these replies confirms the payment. The last row shows that a server message is
  // displayed even when it comes with an error status; without a readable body the screen uses its
  // own text.
  test.each<[string, FakeAnswer, string]>([
    ['not JSON', textAnswer(200, '<html>'), 'Could not confirm the payment yet.'],
    ['connection', networkFailure('Network request failed'), 'Network request failed'],
    ['failure status with message', jsonAnswer(410, { ok: false, state: 'expired', message: 'Expired.' }), 'Expired.'],
  ])('the button reports %s', async (_name, answer, message) => {
    answerVerify(answer);
    await startWith('1000');
    await screen.findByText('9700000001');
    fireEvent.press(screen.getByRole('button', { name: "I've made the transfer" }));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  test('success by poll: one alert, polling stops, OK leaves the screen', async () => {
    fakeScreenTimers();
    await startWith('1000');
    await screen.findByText('9700000001');
    // Registered after the start but before time moves, so the first poll already receives the
    // success.
    answerVerify(jsonAnswer(200, { ok: true, state: 'success' }));
    await act(async () => {
      jest.advanceTimersByTime(12_000);
    });
    await waitFor(() => expect(receivedAlerts()).toHaveLength(1));
    expect(receivedAlerts()[0][1]).toBe('Your wallet has been credited.');
    // Another minute leaves room for several more polls, so a count that stays at one shows that
    // success ended them.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(verifyCalls()).toHaveLength(1);
    pressAlertOk();
    await waitFor(() => expect(currentRouteName()).toBe('HomeTab'));
  });

  test('success by button stops the polling', async () => {
    fakeScreenTimers();
    answerVerify(jsonAnswer(200, { ok: true, state: 'success' }));
    await startWith('1000');
    await screen.findByText('9700000001');
    fireEvent.press(screen.getByRole('button', { name: "I've made the transfer" }));
    await waitFor(() => expect(receivedAlerts()).toHaveLength(1));
    // No poll had gone out before the press, so the single verify call is the button's. These 48
    // seconds would let polls through if the button's success left the timer running.
    await act(async () => {
      jest.advanceTimersByTime(48_000);
    });
    expect(verifyCalls()).toHaveLength(1);
  });

  // The poll and the button's request are both unanswered when the release delivers success.
  // Whichever is handled first has to claim it, so that the other adds no second alert.
  test('poll and button succeeding at once give one alert and one navigation', async () => {
    const answer = await firstPollHeld();
    fireEvent.press(screen.getByRole('button', { name: "I've made the transfer" }));
    expect(verifyCalls()).toHaveLength(2);
    await act(async () => {
      answer.release(jsonAnswer(200, { ok: true, state: 'success' }));
    });
    await waitFor(() => expect(receivedAlerts()).toHaveLength(1));
    // The second press runs the same handler again and must not navigate back once more.
    pressAlertOk();
    pressAlertOk();
    await waitFor(() => expect(currentRouteName()).toBe('HomeTab'));
    expect(receivedAlerts()).toHaveLength(1);
    // One navigation back: the app is still there, on its first route.
    expect(screen.getByText('Zolvani Merchant')).toBeTruthy();
  });

  test('leaving mid-poll stops the polling and drops the answer in flight', async () => {
    const answer = await firstPollHeld();
    expect(verifyCalls()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(currentRouteName()).toBe('HomeTab'));
    // The success arrives after the screen has been left. Acting on it would record an alert, and
    // a timer still running would add verify calls during the extra minute.
    await act(async () => {
      answer.release(jsonAnswer(200, { ok: true, state: 'success' }));
      jest.advanceTimersByTime(60_000);
    });
    expect(verifyCalls()).toHaveLength(1);
    expect(receivedAlerts()).toHaveLength(0);
  });

  test('leaving while the start runs never starts polling', async () => {
    fakeScreenTimers();
    const started = deferred();
    backend.on('POST', isAction('init_native'), started);
    await startWith('1000');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(currentRouteName()).toBe('HomeTab'));
    // A good start is released after the user has left. If its answer were still used, polling
    // would begin and verify calls would show up within the minute.
    await act(async () => {
      started.release(jsonAnswer(200, STARTED));
      jest.advanceTimersByTime(60_000);
    });
    expect(verifyCalls()).toHaveLength(0);
  });
});

test('"Copy" puts the account number on the clipboard and shows "Copied" for two seconds', async () => {
  fakeScreenTimers();
  await startWith('1000');
  await screen.findByText('9700000001');
  fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  expect(await screen.findByText('Copied')).toBeTruthy();
  expect(copyText).toHaveBeenCalledWith('9700000001');
  await act(async () => {
    jest.advanceTimersByTime(2_000);
  });
  expect(screen.getByText('Copy')).toBeTruthy();
});

// The reply has neither gross nor amount_net. The expected ₦1,115.00 equals the form's own total
// for 1000 (1000 + 15 + 100), and the credited ₦1,000.00 equals the typed amount. The fee of 0 is
// taken as given and not replaced by 115, which is why the sentence has no fee clause.
test('empty bank and account names show "Paystack" and "Zolvani"; no fee, no fee clause', async () => {
  backend.on('POST', isAction('init_native'), jsonAnswer(200, { ok: true, account_number: '1', fee: 0, bank_name: '', account_name: '' }));
  await startWith('1000');
  expect(await screen.findByText('Paystack')).toBeTruthy();
  expect(screen.getByText('Zolvani')).toBeTruthy();
  expect(screen.getByText('₦1,000.00 will be added to your wallet.')).toBeTruthy();
  expect(screen.getByTestId('deposit-gross').props.children).toBe('₦1,115.00');
});

const LEDGER = '/dashboard/wallets/wallet_ledger_api.php?page=1&per_page=10';

// Unlike the failed starts above, these leave open whether the server created a deposit, so a
// blind second try could create another. Note the contrast in status: an unreadable body with 502
// is a plain failure, with 200 it is an unknown outcome.
test.each<[string, FakeAnswer]>([
  ['a lost connection', networkFailure('Network request failed')],
  ['not JSON', textAnswer(200, '<html>')],
  ['null', jsonAnswer(200, null)],
  ['ok true beside an error', jsonAnswer(200, { ...STARTED, error: 'Queue full.' })],
])('a start whose outcome is unknown (%s) clears the amount and waits for the ledger', async (_name, answer) => {
  backend.on('POST', isAction('init_native'), answer);
  const ledger = deferred();
  backend.on('GET', LEDGER, ledger);
  await startWith('500');
  expect(await screen.findByText('We could not confirm this deposit. Check the ledger before trying again.')).toBeTruthy();
  expect(screen.getByLabelText('Amount to add').props.value).toBe('');
  await waitFor(() => expect(backend.callsTo(LEDGER)).toHaveLength(1));
  // With a method loaded and an amount typed again, the unanswered ledger request is what still
  // holds Continue back; releasing it enables the button.
  fireEvent.changeText(screen.getByLabelText('Amount to add'), '500');
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await act(async () => ledger.release(jsonAnswer(200, { rows: [] })));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
  expect(backend.calls.filter(isAction('init_native'))).toHaveLength(1);
});
