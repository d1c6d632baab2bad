/*
 * Drives the bank accounts screen through a fake backend and recorded alerts, checking what is
 * drawn and which requests go out. Tests register answers first, then open the screen, and may
 * replace an answer before the action that asks for it again. An add runs through the sheet, the
 * bank picker, "Save", a confirmation alert and a mocked device check before its post is sent.
 * Deferred answers hold a request open so that the busy state can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred, emptyAnswer, jsonAnswer, networkFailure, textAnswer, type FakeAnswer } from '../../test/fakeFetch';
import { passDeviceCheck } from '../../platform/deviceCheck';
import { alertsForEachTest, alertTitled, backendForEachTest, BASE, DASHBOARD_HEADERS, openSignedIn } from '../../test/signedInScreen';

// Passes by default so that changes go through; the refused case near the end overrides it for a
// single call.
jest.mock('../../platform/deviceCheck', () => ({ passDeviceCheck: jest.fn(async () => true) }));

const API = '/dashboard/Driver/App/bank_accounts_api.php';
/**
 * The list and the directory share one path and differ only in the query, while a post goes to the
 * bare path with its action in the body.
 */
const LIST = `${API}?action=list`;
const BANKS = `${API}?action=banks`;
/**
 * The tests compare absolute counts, such as one post or two list calls, so they depend on
 * starting with nothing recorded.
 */
const backend = backendForEachTest();
const alerts = alertsForEachTest();

/**
 * The extra fields are spread last and so replace the defaults. The default number ends in 6789,
 * which is why the tests look for "••••••6789".
 */
const account = (extra: object = {}) => ({
  id: 7,
  bank_name: 'Guaranty Trust Bank',
  bank_code: '058',
  account_number: '0123456789',
  name: 'Main payouts',
  account_name: 'AMAKA EZE',
  active: 1,
  ...extra,
});
/**
 * Only the first bank has a logo path, so the logo check uses Access Bank. The second has the same
 * code as the default account.
 */
const directory = [
  { id: 1, bank_name: 'Access Bank', bank_code: '044', logo_path: '/banks/044.png' },
  { id: 2, bank_name: 'Guaranty Trust Bank', bank_code: '058', logo_path: '' },
];

// The screen's own posts (the home tab behind it registers for push with a post of its own).
const posts = () => backend.calls.filter((call) => call.method === 'POST' && call.url.includes('bank_accounts_api'));

/**
 * The answers must be registered before the screen opens, because opening it loads the list. The
 * items are typed as unknown so that a test can pass any shape.
 */
async function openAccounts(items: unknown = [account()]) {
  backend.on('GET', LIST, jsonAnswer(200, { ok: true, items }));
  backend.on('GET', BANKS, jsonAnswer(200, { ok: true, items: directory }));
  await openSignedIn('BankAccounts');
  await screen.findByRole('button', { name: 'Add' });
}

/**
 * The returned queries see only the sheet, so its "Save" and "Cancel" cannot be confused with
 * buttons elsewhere on the screen.
 */
async function openAddSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  return within(await screen.findByTestId('add-account-sheet'));
}

/**
 * Works only while no bank is chosen, since the field's label changes to the bank's name
 * afterwards. The last wait makes sure the picker has gone before the test goes on with the sheet.
 */
async function chooseBank(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Bank: Select a bank' }));
  const picker = within(await screen.findByTestId('bank-picker'));
  fireEvent.press(await picker.findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByTestId('bank-picker')).toBeNull());
}

/** Answers the "Confirm bank account" question the last "Save" raised. */
async function confirmAdd(choice: 'Confirm' | 'Cancel' = 'Confirm') {
  const asked = await alertTitled(alerts, 'Confirm bank account');
  // The handler runs inside an async act so that the device check and the request it starts can
  // settle before the next expectation.
  await act(async () => asked.buttons?.find((button) => button.text === choice)?.onPress?.());
}

/**
 * Sets all three fields each time, so leaving out the holder empties that field.
 */
function fillForm(number: string, label: string, holder = '') {
  fireEvent.changeText(screen.getByLabelText('Account Number'), number);
  fireEvent.changeText(screen.getByLabelText('Name / Label'), label);
  fireEvent.changeText(screen.getByLabelText('Account Name (optional)'), holder);
}

// Three rows cover the fallbacks: a complete account, one with a short number and no bank name or
// holder, and one whose number is null.
test('lists the saved accounts with the bank, the holder, the badge and the masked number', async () => {
  await openAccounts([
    account(),
    account({ id: 8, bank_name: '', account_name: '', active: 0, account_number: '1234', name: 'Spare' }),
    account({ id: 9, account_number: null, active: '' }),
  ]);
  const call = backend.last('GET', LIST);
  expect(call.url).toBe(`${BASE}${LIST}`);
  expect(call.headers).toEqual(DASHBOARD_HEADERS);
  expect(call.credentials).toBe('include');

  // Rows 7 and 9 have a bank name and a holder; row 8 has neither, hence two of each.
  expect(screen.getAllByText('Guaranty Trust Bank')).toHaveLength(2);
  expect(screen.getAllByText('AMAKA EZE')).toHaveLength(2);
  // getByText throws on more than one match, so this also shows that the null number of row 9 is
  // not drawn as a masked one.
  expect(screen.getByText('••••••6789')).toBeTruthy();
  // The active values are 1, 0 and an empty text, and only the 1 earns the badge.
  expect(screen.getAllByText('Active')).toHaveLength(1);
  // Without a bank name the code is the title, without a holder the label is the second line.
  expect(screen.getByText('058')).toBeTruthy();
  // Row 8 shows its label twice: once in the holder's place and once as the label itself.
  expect(screen.getAllByText('Spare')).toHaveLength(2);
  // A number of four digits has nothing to hide, so it appears without bullets.
  expect(screen.getByText('1234')).toBeTruthy();
});

test('with no accounts the screen offers to add one', async () => {
  await openAccounts([]);
  expect(screen.getByText('No bank accounts')).toBeTruthy();
  expect(screen.getByText('Add a bank account to receive payouts.')).toBeTruthy();
  // "Add account" belongs to the empty state and opens the same sheet as "Add".
  fireEvent.press(screen.getByRole('button', { name: 'Add account' }));
  expect(await screen.findByTestId('add-account-sheet')).toBeTruthy();
});

// Status 200 is not enough: the body must be an object whose items are a list. Only the refused
// answer brings a text of its own; the other three fall back to the screen's message.
test.each<[string, FakeAnswer, string]>([
  ['refused', jsonAnswer(500, { ok: false, error: 'Service unavailable' }), 'Service unavailable'],
  ['empty', textAnswer(200, ''), 'Failed to load bank accounts.'],
  ['not an object', jsonAnswer(200, [account()]), 'Failed to load bank accounts.'],
  ['items not a list', jsonAnswer(200, { ok: true, items: 'none' }), 'Failed to load bank accounts.'],
])('a failed load (%s) shows its message and "Try again", never the empty list', async (_name, answer, message) => {
  // The screen is opened directly, because openAccounts would register a good list over this
  // answer.
  backend.on('GET', LIST, answer);
  await openSignedIn('BankAccounts');
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('No bank accounts')).toBeNull();
  // Replaced before the press, since "Try again" sends its request at once. This answer has no ok
  // field and is still accepted as a list.
  backend.on('GET', LIST, jsonAnswer(200, { items: [account()] }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('••••••6789')).toBeTruthy();
  expect(screen.queryByText(message)).toBeNull();
});

test('a failed refresh keeps the accounts shown, with the failure above them', async () => {
  await openAccounts();
  expect(await screen.findByText('••••••6789')).toBeTruthy();
  backend.on('GET', LIST, jsonAnswer(502, { error: 'Bad gateway' }));
  // Calls the refresh control's handler directly in place of a pull gesture; the async act lets
  // the reload finish.
  await act(async () => screen.UNSAFE_getByProps({ testID: 'bank-accounts-refresh' }).props.onRefresh());
  expect(await screen.findByText('Bad gateway')).toBeTruthy();
  expect(screen.getByText('••••••6789')).toBeTruthy();
});

test.each<[string, FakeAnswer, string]>([
  ['refused', jsonAnswer(500, { ok: false, error: 'Directory down' }), 'Directory down'],
  ['junk', jsonAnswer(200, { items: 'none' }), 'Failed to load banks.'],
  ['an empty body', emptyAnswer(200), 'Failed to load banks.'],
  ['an answer that is not an object', jsonAnswer(200, ['Access Bank']), 'Failed to load banks.'],
])('a failed directory (%s) is not kept: the picker says so, "Try again" loads it', async (_name, answer, message) => {
  await openAccounts();
  // Replacing the directory after the screen has opened is still in time, because it is first
  // asked for when the sheet opens.
  backend.on('GET', BANKS, answer);
  const sheet = await openAddSheet();
  fireEvent.press(sheet.getByRole('button', { name: 'Bank: Select a bank' }));
  const picker = within(await screen.findByTestId('bank-picker'));
  expect(await picker.findByText(message)).toBeTruthy();
  backend.on('GET', BANKS, jsonAnswer(200, { items: directory }));
  fireEvent.press(picker.getByRole('button', { name: 'Try again' }));
  expect(await picker.findByRole('button', { name: 'Access Bank' })).toBeTruthy();
});

// Counts the directory calls over three openings: the first gets an empty list (1 call), the
// second asks again and gets two banks (2 calls), the third reuses them (still 2).
test('the directory is asked for once and kept; a failed or empty one is asked for again at the next opening', async () => {
  await openAccounts();
  backend.on('GET', BANKS, jsonAnswer(200, { items: [] }));
  let sheet = await openAddSheet();
  fireEvent.press(sheet.getByRole('button', { name: 'Bank: Select a bank' }));
  expect(await screen.findByText('No bank found.')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('bank-picker')).getByRole('button', { name: 'Close' }));
  fireEvent.press(sheet.getByRole('button', { name: 'Cancel' }));
  // The first sheet has to be gone before the next opening, or its testID would still be found.
  await waitFor(() => expect(screen.queryByTestId('add-account-sheet')).toBeNull());

  backend.on('GET', BANKS, jsonAnswer(200, { items: directory }));
  sheet = await openAddSheet();
  // Waits for the second request before closing, so that the third opening comes after it.
  await waitFor(() => expect(backend.callsTo(BANKS)).toHaveLength(2));
  fireEvent.press(sheet.getByRole('button', { name: 'Cancel' }));
  await openAddSheet();
  expect(backend.callsTo(BANKS)).toHaveLength(2);
});

test('the picker searches, marks the chosen bank and shows its logo and code in the field', async () => {
  await openAccounts();
  await openAddSheet();
  await waitFor(() => expect(backend.callsTo(BANKS)).toHaveLength(1));
  await chooseBank('Access Bank');
  const field = screen.getByRole('button', { name: 'Bank: Access Bank' });
  expect(within(field).getByText('Code: 044')).toBeTruthy();
  // The path in the directory is relative, and the screen puts the backend's base address in front
  // of it.
  expect(within(field).getByTestId('bank-logo').props.source).toEqual({ uri: `${BASE}/banks/044.png` });

  fireEvent.press(field);
  const picker = within(await screen.findByTestId('bank-picker'));
  expect(picker.getByRole('button', { name: 'Access Bank' }).props.accessibilityState).toMatchObject({ selected: true });
  // The spaces and capitals show that the search trims its text and ignores case.
  fireEvent.changeText(picker.getByLabelText('Search bank'), ' GUARANTY ');
  expect(picker.queryByRole('button', { name: 'Access Bank' })).toBeNull();
  expect(picker.getByRole('button', { name: 'Guaranty Trust Bank' })).toBeTruthy();
  fireEvent.changeText(picker.getByLabelText('Search bank'), 'zzz');
  expect(picker.getByText('No bank found.')).toBeTruthy();
});

// Each row breaks one field and leaves the others valid, so the message can come only from that
// field. In the title, %s takes the name and %p the expected message.
test.each([
  ['no bank', 'Select a bank.', null, '0123456789', 'Main'],
  ['a short number', 'Account number must be 10 digits.', 'Access Bank', '12345', 'Main'],
  ['a label of spaces', 'Enter a name/label for this account.', 'Access Bank', '0123456789', '   '],
])('saving with %s shows %p in the sheet and sends nothing', async (_name, shown, bankName, number, label) => {
  await openAccounts();
  const sheet = await openAddSheet();
  await waitFor(() => expect(backend.callsTo(BANKS)).toHaveLength(1));
  // The row without a bank passes null and leaves the field untouched.
  if (bankName) await chooseBank(bankName);
  fillForm(number, label);
  fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
  expect(await sheet.findByText(shown)).toBeTruthy();
  expect(posts()).toHaveLength(0);
});

test('a saved account is sent once however fast the taps, then the sheet closes and the list reloads', async () => {
  await openAccounts([]);
  const sheet = await openAddSheet();
  await waitFor(() => expect(backend.callsTo(BANKS)).toHaveLength(1));
  await chooseBank('Guaranty Trust Bank');
  // The field keeps digits only and at most ten: "0123-456 789x01" has twelve digits,
  // 012345678901, and is cut to 0123456789.
  fillForm('0123-456 789x01', '  My GTB Account ', '   ');
  expect(screen.getByLabelText('Account Number').props.value).toBe('0123456789');
  // Held back until released below, so the expectations in between see the request still running.
  const added = deferred();
  backend.on('POST', API, added);
  fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
  fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
  // Two taps raise one question, and nothing is posted until it is answered.
  expect(alerts.map((shown) => [shown.title, shown.text])).toEqual([
    ['Confirm bank account', 'Add Guaranty Trust Bank ••••••6789 as a payout account?'],
  ]);
  expect(posts()).toHaveLength(0);
  await confirmAdd();
  expect(posts()).toHaveLength(1);
  // The sheet cannot be cancelled while its request is on the way.
  expect(sheet.getByRole('button', { name: 'Cancel' })).toBeDisabled();

  const call = posts()[0];
  expect(call.url).toBe(`${BASE}${API}`);
  expect(call.headers).toEqual({ ...DASHBOARD_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' });
  // The label is sent trimmed, with its spaces written as "+" by the form encoding. A holder made
  // of spaces is left out altogether, so there is no account_name.
  expect(call.bodyText).toBe('action=add&bank_code=058&account_number=0123456789&name=My+GTB+Account');

  // The new list must be in place before the post is released, because the reload follows straight
  // after it.
  backend.on('GET', LIST, jsonAnswer(200, { items: [account({ name: 'My GTB Account' })] }));
  await act(async () => added.release(jsonAnswer(200, { ok: true, id: 7 })));
  await waitFor(() => expect(screen.queryByTestId('add-account-sheet')).toBeNull());
  expect(await screen.findByText('••••••6789')).toBeTruthy();
  // One call from opening the screen and one from the reload after the add.
  expect(backend.callsTo(LIST)).toHaveLength(2);
});

test('a holder name is sent trimmed; a refused add keeps the sheet open with its message', async () => {
  await openAccounts();
  const sheet = await openAddSheet();
  await waitFor(() => expect(backend.callsTo(BANKS)).toHaveLength(1));
  await chooseBank('Access Bank');
  fillForm('0123456789', 'Main', ' Amaka Eze ');
  // A refusal with an error text is a known outcome: nothing was saved, so the sheet stays open
  // for another try. Compare the unknown outcomes further down.
  backend.on('POST', API, jsonAnswer(409, { ok: false, error: 'This bank account is already saved.' }));
  fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
  await confirmAdd();
  expect(await sheet.findByText('This bank account is already saved.')).toBeTruthy();
  expect(posts()[0].bodyText).toBe('action=add&bank_code=044&account_number=0123456789&name=Main&account_name=Amaka+Eze');
  expect(sheet.getByRole('button', { name: 'Save' })).toBeEnabled();
  // The screen's error box stays hidden while the sheet holds the message.
  expect(screen.getAllByText('This bank account is already saved.')).toHaveLength(1);
});

describe('delete', () => {
  test('asks first; "Delete" sends one request and reloads the list', async () => {
    await openAccounts();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Guaranty Trust Bank account' }));
    expect(alerts).toHaveLength(1);
    // Keeps hold of the first alert, whose buttons are pressed later in the test.
    const [confirm] = alerts;
    expect(confirm.title).toBe('Delete Bank Account');
    expect(confirm.text).toBe('Are you sure you want to delete this bank account?\nGuaranty Trust Bank ••••••6789');
    expect(confirm.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Confirm']);

    const deleted = deferred();
    backend.on('POST', API, deleted);
    // Pressing delete again while the question is still open must not raise a second alert.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Guaranty Trust Bank account' }));
    expect(alerts).toHaveLength(1);
    // Index 1 is "Confirm", as the order checked above shows.
    await act(async () => confirm.buttons?.[1].onPress?.());
    expect(posts()).toHaveLength(1);
    expect(posts()[0].bodyText).toBe('action=delete&id=7');
    // The button of the account being deleted is disabled until the answer is released.
    expect(screen.getByRole('button', { name: 'Delete Guaranty Trust Bank account' })).toBeDisabled();

    backend.on('GET', LIST, jsonAnswer(200, { items: [] }));
    await act(async () => deleted.release(jsonAnswer(200, { ok: true })));
    expect(await screen.findByText('No bank accounts')).toBeTruthy();
  });

  test('a refused delete shows its message and frees the button', async () => {
    await openAccounts();
    // This refusal carries its text in message where the add's refusal uses error; the screen
    // shows either.
    backend.on('POST', API, jsonAnswer(404, { ok: false, message: 'Bank account not found.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Guaranty Trust Bank account' }));
    await act(async () => alerts[0].buttons?.[1].onPress?.());
    expect(await screen.findByText('Bank account not found.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Guaranty Trust Bank account' })).toBeEnabled();
  });
});

const UNCONFIRMED = 'We could not confirm this change. Check your bank accounts before trying again.';

// In these cases the backend may or may not have made the change, so neither success nor failure
// can be claimed. An answer with ok true beside an error contradicts itself and is treated the
// same way.
describe.each<[string, FakeAnswer]>([
  ['a lost connection', networkFailure('Network request failed')],
  ['an empty answer', textAnswer(200, '')],
  ['a text', jsonAnswer(200, 'saved')],
  ['ok true beside an error', jsonAnswer(200, { ok: true, error: 'Try later.' })],
])('a change whose outcome is unknown (%s)', (_name, answer) => {
  test('an add closes the sheet, reloads the list and says so', async () => {
    await openAccounts([]);
    const sheet = await openAddSheet();
    await waitFor(() => expect(backend.callsTo(BANKS)).toHaveLength(1));
    await chooseBank('Access Bank');
    fillForm('0123456789', 'Main');
    backend.on('POST', API, answer);
    // The reloaded list contains the account, as if the add had gone through although its answer
    // was lost.
    backend.on('GET', LIST, jsonAnswer(200, { items: [account()] }));
    fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
    await confirmAdd();
    expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
    await waitFor(() => expect(backend.callsTo(LIST)).toHaveLength(2));
    expect(await screen.findByText('••••••6789')).toBeTruthy();
    expect(screen.queryByTestId('add-account-sheet')).toBeNull();
    // The change is not sent a second time by itself, which could save it twice.
    expect(posts()).toHaveLength(1);
  });

  test('a delete reloads the list and says so', async () => {
    await openAccounts();
    backend.on('POST', API, answer);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Guaranty Trust Bank account' }));
    await act(async () => alerts[0].buttons?.[1].onPress?.());
    expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
    await waitFor(() => expect(backend.callsTo(LIST)).toHaveLength(2));
    // Checked again after the second list call, since the reload must not wipe the notice.
    expect(await screen.findByText(UNCONFIRMED)).toBeTruthy();
  });
});

test.each<[string, 'Confirm' | 'Cancel', boolean]>([
  ['"Cancel"', 'Cancel', true],
  ['a refused device check', 'Confirm', false],
])('%s on a change sends nothing and keeps the form', async (_name, choice, deviceAnswer) => {
  // Applies to one call only. In the "Cancel" row the answer is true, so a refused device check
  // cannot be the reason that nothing is sent.
  (passDeviceCheck as jest.Mock).mockResolvedValueOnce(deviceAnswer);
  await openAccounts();
  const sheet = await openAddSheet();
  await waitFor(() => expect(backend.callsTo(BANKS)).toHaveLength(1));
  await chooseBank('Access Bank');
  fillForm('0123456789', 'Main');
  fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
  await confirmAdd(choice);
  expect(posts()).toHaveLength(0);
  expect(screen.getByLabelText('Account Number').props.value).toBe('0123456789');
  // mockReset drops a one-time answer that was not used, along with the default one, so the
  // passing default has to be set again for the tests that follow.
  (passDeviceCheck as jest.Mock).mockReset().mockResolvedValue(true);
});

// Each row brings the change that should clear its message: choosing a bank, or typing a new
// number.
test.each<[string, string, () => Promise<void> | void]>([
  ['no bank', 'Select a bank.', () => chooseBank('Access Bank')],
  ['a short number', 'Account number must be 10 digits.', () => fireEvent.changeText(screen.getByLabelText('Account Number'), '01234567891')],
])('an error about a field (%s) clears when that field changes', async (_name, message, change) => {
  await openAccounts();
  const sheet = await openAddSheet();
  await waitFor(() => expect(backend.callsTo(BANKS)).toHaveLength(1));
  // The row about the missing bank must not choose one here, or its message would never appear.
  if (message !== 'Select a bank.') await chooseBank('Guaranty Trust Bank');
  // Four digits are too few in both rows. With no bank chosen, the message about the bank is still
  // the one shown, so that check comes first.
  fillForm('0123', 'Main');
  fireEvent.press(sheet.getByRole('button', { name: 'Save' }));
  expect(await sheet.findByText(message)).toBeTruthy();
  // Editing a different field must leave the message in place; only the field it is about clears
  // it.
  fireEvent.changeText(screen.getByLabelText('Name / Label'), 'Other');
  expect(sheet.getByText(message)).toBeTruthy();
  await change();
  expect(sheet.queryByText(message)).toBeNull();
});
