/*
 * Drives the withdrawal sheet through a small host screen with a signed-in session, real
 * navigation, a fake backend and a spied Alert. A typical test opens the sheet, chooses an
 * account, types an amount and presses Submit; the spy then answers the confirmation, and the test
 * checks the recorded requests, alerts and host reloads. Module variables steer the host's
 * balance, its reload and the confirmation choice, so a test sets them before the step that reads
 * them. Setup before each test puts them back to their defaults.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text, View } from 'react-native';

import { withSessionData } from '../../../api/query/SessionData';
import { AuthProvider, useAuth } from '../../../session';
import { TOKEN_KEY, USER_KEY } from '../../../session/sessionStorage';
import {
  bodyForm,
  deferred,
  installFakeFetch,
  jsonAnswer,
  networkFailure,
  textAnswer,
  type FakeAnswer,
  type FakeBackend,
} from '../../../test/fakeFetch';
import { resetStore } from '../../../test/fakeSecureStore';
import { demoUser } from '../../../test/renderApp';
import { WithdrawalRequestSheet } from './WithdrawalRequestSheet';

// The device check answers true in every test, so no case here turns on its outcome.
jest.mock('../../../platform/deviceCheck', () => ({ passDeviceCheck: jest.fn(async () => true) }));

// The sheet as the bank withdrawals screen holds it: the screen's error text, its balance and its
// load, here in a small host screen.

const WITHDRAWALS = '/dashboard/Driver/App/bank_withdrawals_api.php';
/**
 * The second account has no bank name and no account name, which forces the fallbacks to the bank
 * code and the saved label.
 */
const ITEMS = [
  { id: 201, bank_name: 'Guaranty Trust Bank', bank_code: '058', account_number: '0123456789', account_name: 'AMAKA EZE', name: 'My GTB' },
  { id: 202, bank_name: '', bank_code: '044', account_number: '1234567890', account_name: '', name: 'Shop payouts' },
];

const Stack = createNativeStackNavigator();
/**
 * Counts how often the sheet asked its host to load again. Tests use it to tell a definite
 * refusal, which expects 0, from a success or an unknown outcome, which expect 1.
 */
let reloads = 0;
/** The host's screen load answers when this settles. */
let reloadAnswered: Promise<void> = Promise.resolve();
/**
 * Read when Host renders, so a test has to change it before openSheet. Null stands for a balance
 * that is not known, which lifts the balance check.
 */
let hostBalance: number | null = 1500;

/**
 * Owns the state that the sheet takes as props: visibility, error text and the opening count. The
 * sheet reports errors through setError, and they come back to it as the error prop.
 */
function Host() {
  const { token } = useAuth();
  const [error, setError] = useState('');
  const [shown, setShown] = useState(false);
  const [openings, setOpenings] = useState(0);
  // Nothing is drawn without a token, which is why openSheet waits for the Withdraw button instead
  // of reading it at once.
  if (!token) return null;
  const openRequest = () => {
    setError('');
    setShown(true);
    // Rises with each press, so the sheet can tell a new opening from a re-render. The reopening
    // test expects a second recipients request after the second press.
    setOpenings((count) => count + 1);
  };
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={openRequest}>
        <Text>Withdraw</Text>
      </Pressable>
      <WithdrawalRequestSheet
        visible={shown}
        openings={openings}
        onClose={() => setShown(false)}
        error={error}
        setError={setError}
        balance={hostBalance}
        reloadScreen={async () => {
          // Counted before the wait, so a test can see that the load has begun while its promise
          // is still pending.
          reloads += 1;
          await reloadAnswered;
        }}
      />
    </View>
  );
}

const HostWithData = withSessionData(Host);

/**
 * A plain target for the BankAccounts route, enough to prove that "Add bank account" navigated
 * there.
 */
function BankAccounts() {
  return <Text>Bank accounts screen</Text>;
}

let backend: FakeBackend;
let alert: jest.SpyInstance;
/**
 * The button that the Alert spy presses; set it before submitting, since the confirmation is
 * answered inside the alert call itself.
 */
let confirmChoice: 'Confirm' | 'Cancel' = 'Confirm';
/**
 * Both kinds of alert land in the same spy, so they are told apart by title.
 */
const requested = () => alert.mock.calls.filter((call) => call[0] === 'Withdrawal Requested');
const confirmations = () => alert.mock.calls.filter((call) => call[0] === 'Confirm withdrawal');
// The default backend lists two accounts and accepts any withdrawal request. A test that needs
// another answer registers it for the same method and path, before the step that sends the
// request.
beforeEach(() => {
  reloads = 0;
  reloadAnswered = Promise.resolve();
  hostBalance = 1500;
  backend = installFakeFetch();
  backend.on('GET', `${WITHDRAWALS}?action=recipients`, jsonAnswer(200, { items: ITEMS }));
  backend.on('POST', WITHDRAWALS, jsonAnswer(200, { ok: true, reference: 'WDR-000901' }));
  confirmChoice = 'Confirm';
  // The confirmation is answered at once with `confirmChoice`; the other alerts are recorded.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _text, buttons) => {
    if (title === 'Confirm withdrawal') buttons?.find((button) => button.text === confirmChoice)?.onPress?.();
  });
  // The stored token and user let AuthProvider start signed in, without going through a login
  // screen.
  resetStore({ [TOKEN_KEY]: 'tok-w', [USER_KEY]: JSON.stringify(demoUser) });
});
afterEach(() => alert.mockRestore());

/**
 * Returns queries limited to the sheet, so a match elsewhere on the host cannot satisfy them. The
 * sheet being open does not mean the accounts have loaded; callers wait for those separately.
 */
async function openSheet() {
  render(
    <AuthProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Host" component={HostWithData} />
          <Stack.Screen name="BankAccounts" component={BankAccounts} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Withdraw' }));
  return within(await screen.findByTestId('withdrawal-request-sheet'));
}

/**
 * Finds the box by its unchosen wording, so it works only while no account is selected. Waiting
 * for that box also waits for the recipients to load. The picker is looked up from the whole
 * screen by its own test id.
 */
async function chooseAccount(sheet: ReturnType<typeof within>, account: string) {
  fireEvent.press(await sheet.findByRole('button', { name: 'Bank Account, Select bank account' }));
  const picker = within(await screen.findByTestId('withdrawal-account-picker'));
  fireEvent.press(picker.getByRole('button', { name: account }));
}

/**
 * Picks the first account, and an empty note leaves the note field untouched. It returns right
 * after the press, without waiting for the request, so callers must wait for the outcome they
 * expect.
 */
async function fillAndSubmit(amount: string, note = '') {
  const sheet = await openSheet();
  await chooseAccount(sheet, 'Guaranty Trust Bank · ••••••6789, AMAKA EZE');
  fireEvent.changeText(sheet.getByLabelText('Amount'), amount);
  if (note) fireEvent.changeText(sheet.getByLabelText('Note (optional)'), note);
  fireEvent.press(sheet.getByRole('button', { name: 'Submit' }));
  return sheet;
}

// The recipients request carries cookies as well as the token and user id headers, which is what
// credentials 'include' checks.
test('recipients through the dashboard helper; the picker shows bank (or code), masked number and holder (or label)', async () => {
  const sheet = await openSheet();
  const call = backend.last('GET');
  expect(call.credentials).toBe('include');
  expect(call.headers).toMatchObject({ Authorization: 'Bearer tok-w', 'X-User-Id': '1001' });
  fireEvent.press(await sheet.findByRole('button', { name: 'Bank Account, Select bank account' }));
  const picker = within(await screen.findByTestId('withdrawal-account-picker'));
  expect(picker.getByText('Guaranty Trust Bank · ••••••6789')).toBeTruthy();
  expect(picker.getByText('AMAKA EZE')).toBeTruthy();
  expect(picker.getByText('044 · ••••••7890')).toBeTruthy();
  expect(picker.getByText('Shop payouts')).toBeTruthy();
  // Each account is announced with its holder; the box then with its label and the account chosen.
  fireEvent.press(picker.getByRole('button', { name: '044 · ••••••7890, Shop payouts' }));
  expect(await sheet.findByRole('button', { name: 'Bank Account, 044 · ••••••7890' })).toBeTruthy();
});

// '0100' is confirmed as ₦100.00 and sent as amount=100, and the spaces around "rent" are gone.
// Comparing the whole body also fixes the order of the fields and rules out extra ones.
test('a request: whole naira without leading zeros, the trimmed note, the reference, then the screen load', async () => {
  await fillAndSubmit('0100', '  rent  ');
  await waitFor(() => expect(requested()).toHaveLength(1));
  expect(confirmations()[0].slice(0, 2)).toEqual(['Confirm withdrawal', 'Withdraw ₦100.00 to Guaranty Trust Bank ••••••6789?']);
  const call = backend.last('POST');
  expect(call.bodyText).toBe('action=request&recipient_id=201&amount=100&narration=rent');
  expect(call.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  expect(requested()[0].slice(0, 2)).toEqual(['Withdrawal Requested', 'Reference: WDR-000901']);
  expect(reloads).toBe(1);
  // After a success the sheet closes by itself.
  await waitFor(() => expect(screen.queryByTestId('withdrawal-request-sheet')).toBeNull());
});

test.each<[string, string, string | null]>([
  ['5,000.50', '5000.50', 'Enter a whole naira amount.'],
  ['5,000.00', '5000.00', null],
  ['.', '.', 'Enter a valid amount.'],
])('a pasted %p is kept as %p; at submit: %p', async (pasted, kept, problem) => {
  // With the default balance of 1500, an amount of 5,000 would be refused as too large; an unknown
  // balance lets the paste rules be tested alone.
  hostBalance = null;
  const sheet = await openSheet();
  fireEvent.changeText(sheet.getByLabelText('Amount'), pasted);
  expect(sheet.getByLabelText('Amount').props.value).toBe(kept);
  await chooseAccount(sheet, 'Guaranty Trust Bank · ••••••6789, AMAKA EZE');
  fireEvent.press(sheet.getByRole('button', { name: 'Submit' }));
  if (problem) {
    expect(await sheet.findByText(problem)).toBeTruthy();
    expect(backend.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
    return;
  }
  await waitFor(() => expect(requested()).toHaveLength(1));
  // The field still shows '5000.00', but the zero decimals are dropped from what is sent.
  expect(bodyForm(backend.last('POST'))).toContainEqual(['amount', '5000']);
});

// The confirmation did appear, so the missing request comes from the choice and not from a failed
// check. Submit is usable again afterwards.
test('"Cancel" on the confirmation sends nothing and keeps the form', async () => {
  confirmChoice = 'Cancel';
  const sheet = await fillAndSubmit('500');
  await waitFor(() => expect(confirmations()).toHaveLength(1));
  expect(backend.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  expect(sheet.getByLabelText('Amount').props.value).toBe('500');
  expect(sheet.getByRole('button', { name: 'Submit' })).toBeEnabled();
});

// The first row breaks the balance rule and repairs the amount. The second leaves the account
// unchosen, so its empty amount is only a marker and '500' is typed in its place.
test.each<[string, string, (sheet: ReturnType<typeof within>) => Promise<void>]>([
  ['1501', 'Insufficient wallet balance.', async (sheet) => fireEvent.changeText(sheet.getByLabelText('Amount'), '1000')],
  ['', 'Select a bank account.', async (sheet) => chooseAccount(sheet, 'Guaranty Trust Bank · ••••••6789, AMAKA EZE')],
])('an error about a field (%p: %p) clears when that field changes', async (amount, message, change) => {
  const sheet = await openSheet();
  await sheet.findByRole('button', { name: 'Bank Account, Select bank account' });
  if (amount !== '') await chooseAccount(sheet, 'Guaranty Trust Bank · ••••••6789, AMAKA EZE');
  fireEvent.changeText(sheet.getByLabelText('Amount'), amount || '500');
  fireEvent.press(sheet.getByRole('button', { name: 'Submit' }));
  expect(await sheet.findByText(message)).toBeTruthy();
  // Editing the note must leave the message standing, because the note has nothing to do with
  // either error.
  fireEvent.changeText(sheet.getByLabelText('Note (optional)'), 'x');
  expect(sheet.getByText(message)).toBeTruthy();
  await change(sheet);
  expect(sheet.queryByText(message)).toBeNull();
});

// These messages come from the sheet's own checks, so no POST may be recorded.
test.each<[string, string]>([
  ['99', 'Minimum withdrawal is 100.'],
  ['000', 'Enter a valid amount.'],
  ['1501', 'Insufficient wallet balance.'],
])('amount %p is refused in the sheet: %s', async (amount, message) => {
  const sheet = await fillAndSubmit(amount);
  expect(await sheet.findByText(message)).toBeTruthy();
  expect(backend.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
});

test('no account chosen: "Select a bank account."', async () => {
  const sheet = await openSheet();
  await sheet.findByRole('button', { name: 'Bank Account, Select bank account' });
  fireEvent.changeText(sheet.getByLabelText('Amount'), '500');
  fireEvent.press(sheet.getByRole('button', { name: 'Submit' }));
  expect(await sheet.findByText('Select a bank account.')).toBeTruthy();
});

// These answers are definite refusals, so the form keeps its values for another try and the host
// does not reload. An ok of 'false' or 0 counts as a refusal even with status 200 and a reference.
// The server's error text is shown when there is one, otherwise the general message.
test.each<[string, FakeAnswer, string]>([
  ['refused', jsonAnswer(400, { ok: false, error: 'Bank account not found.' }), 'Bank account not found.'],
  ['empty error status', jsonAnswer(500, {}), 'Failed to request withdrawal.'],
  ['ok "false"', jsonAnswer(200, { ok: 'false', reference: 'WDR-1' }), 'Failed to request withdrawal.'],
  ['ok 0', jsonAnswer(200, { ok: 0, error: 'Payouts paused.' }), 'Payouts paused.'],
])('a failed request (%s) stays open with its values', async (_name, answer, message) => {
  backend.on('POST', WITHDRAWALS, answer);
  const sheet = await fillAndSubmit('500');
  expect(await sheet.findByText(message)).toBeTruthy();
  expect(sheet.getByLabelText('Amount').props.value).toBe('500');
  expect(reloads).toBe(0);
});

test('an answer without a reference shows "Reference: -"', async () => {
  backend.on('POST', WITHDRAWALS, jsonAnswer(200, { ok: true }));
  await fillAndSubmit('500');
  await waitFor(() => expect(requested()).toHaveLength(1));
  expect(requested()[0][1]).toBe('Reference: -');
});

test('a double tap on "Submit" sends one request', async () => {
  // Holding back the answer keeps the first request in flight while Submit is pressed again; an
  // immediate answer could let the first one finish before the second press.
  const late = deferred();
  backend.on('POST', WITHDRAWALS, late);
  const sheet = await fillAndSubmit('500');
  fireEvent.press(sheet.getByRole('button', { name: 'Submit' }));
  await act(async () => late.release(jsonAnswer(200, { ok: true, reference: 'R' })));
  await waitFor(() => expect(requested()).toHaveLength(1));
  expect(backend.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
});

// An empty list is a valid answer, unlike the failed loads tested next, so the sheet offers a way
// to add an account instead of a retry.
test('no saved accounts: "Submit" is disabled and "Add bank account" leaves for the bank accounts screen', async () => {
  backend.on('GET', `${WITHDRAWALS}?action=recipients`, jsonAnswer(200, { items: [] }));
  const sheet = await openSheet();
  expect(await sheet.findByText('No bank accounts')).toBeTruthy();
  expect(sheet.getByRole('button', { name: 'Submit' })).toBeDisabled();
  fireEvent.press(sheet.getByRole('button', { name: 'Add bank account' }));
  expect(await screen.findByText('Bank accounts screen')).toBeTruthy();
});

// A 200 status is not enough: an empty body, a bare string or items that are not a list also count
// as failures. Submit stays disabled because there is no account to choose from, and the retry
// succeeds once the backend answer is replaced.
test.each<[string, FakeAnswer, string]>([
  ['refused', jsonAnswer(500, { ok: false, error: 'Payouts down' }), 'Payouts down'],
  ['empty', textAnswer(200, ''), 'Failed to load bank accounts.'],
  ['not an object', jsonAnswer(200, 'none'), 'Failed to load bank accounts.'],
  ['items not a list', jsonAnswer(200, { items: 'none' }), 'Failed to load bank accounts.'],
])('a failed recipients load (%s) is not "No bank accounts": the sheet says so and "Try again" loads them', async (_name, answer, message) => {
  backend.on('GET', `${WITHDRAWALS}?action=recipients`, answer);
  const sheet = await openSheet();
  expect(await sheet.findByText(message)).toBeTruthy();
  expect(sheet.queryByText('No bank accounts')).toBeNull();
  expect(sheet.getByRole('button', { name: 'Submit' })).toBeDisabled();
  backend.on('GET', `${WITHDRAWALS}?action=recipients`, jsonAnswer(200, { items: ITEMS }));
  fireEvent.press(sheet.getByRole('button', { name: 'Try again' }));
  expect(await sheet.findByRole('button', { name: 'Bank Account, Select bank account' })).toBeTruthy();
});

// The first load succeeded, so its accounts remain usable beside the failure message. The count of
// 2 shows one request for each opening.
test('each opening loads the recipients again; a failed reload keeps the earlier accounts and says so', async () => {
  const sheet = await openSheet();
  await sheet.findByRole('button', { name: 'Bank Account, Select bank account' });
  fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
  backend.on('GET', `${WITHDRAWALS}?action=recipients`, jsonAnswer(500, { ok: false, error: 'Payouts down' }));
  fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  const reopened = within(await screen.findByTestId('withdrawal-request-sheet'));
  expect(await reopened.findByText('Payouts down')).toBeTruthy();
  expect(reopened.getByRole('button', { name: 'Bank Account, Select bank account' })).toBeTruthy();
  expect(backend.callsTo(`${WITHDRAWALS}?action=recipients`)).toHaveLength(2);
});

test('a note keeps its first 120 characters', async () => {
  const sheet = await openSheet();
  fireEvent.changeText(sheet.getByLabelText('Note (optional)'), 'x'.repeat(130));
  expect(sheet.getByLabelText('Note (optional)').props.value).toHaveLength(120);
});

// In these cases the withdrawal may already have been queued, so sending it again could pay out
// twice. The amount is cleared, the host reloads and Submit stays blocked until that load settles.
// An ok of true next to an error text contradicts itself and is treated the same way.
test.each<[string, FakeAnswer]>([
  ['a lost connection', networkFailure('Network request failed')],
  ['an empty answer', textAnswer(200, '')],
  ['a number', jsonAnswer(200, 1)],
  ['ok true beside an error', jsonAnswer(200, { ok: true, error: 'Queue full.' })],
])('a request whose outcome is unknown (%s) clears the amount and waits for the screen load', async (_name, answer) => {
  backend.on('POST', WITHDRAWALS, answer);
  // A promise runs its executor at once, so answerReload already holds the real resolver before
  // the sheet opens. Calling it later settles the host's load.
  let answerReload = () => undefined as void;
  reloadAnswered = new Promise((resolve) => (answerReload = resolve));
  const sheet = await fillAndSubmit('500');
  expect(await sheet.findByText('We could not confirm this withdrawal. Check your withdrawals before trying again.')).toBeTruthy();
  expect(sheet.getByLabelText('Amount').props.value).toBe('');
  expect(reloads).toBe(1);
  expect(requested()).toHaveLength(0);
  // Typing an amount again shows that Submit is held by the pending load and not by the emptied
  // field.
  fireEvent.changeText(sheet.getByLabelText('Amount'), '500');
  expect(sheet.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await act(async () => answerReload());
  await waitFor(() => expect(sheet.getByRole('button', { name: 'Submit' })).toBeEnabled());
  expect(backend.calls.filter((call) => call.method === 'POST')).toHaveLength(1);
});
