/*
 * Exercises the profile page and its password sheet in the signed-in app against a fake backend.
 * The first tests load a profile and read the band and the field table, including failed loads and
 * reloads; the others open the sheet, fill three fields and check the alert, the request and the
 * state of the sheet afterwards. Native alerts are replaced by a spy for each test, so their
 * title, text and buttons can be read as call arguments. Profile answers are registered before the
 * page opens and replaced before a reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type FakeAnswer, deferred, jsonAnswer, textAnswer } from '../../test/fakeFetch';
import { demoUser, openDrawer } from '../../test/renderApp';
import { APP_KEY, backendForEachTest, BASE, openSignedIn, pullToRefresh, TOKEN } from '../../test/signedInScreen';
import { PROFILE } from './fixtures';
import { headerList } from './testKit';

const ENDPOINT = `${BASE}/dashboard/UserProfile/profile_api.php`;
const backend = backendForEachTest();

let alert: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a native dialog from opening while still recording the call.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring gives the next test a fresh spy, so alerts from one case cannot satisfy the
// expectation of another.
afterEach(() => alert.mockRestore());

async function openProfile(answer: FakeAnswer = jsonAnswer(200, { ok: true, profile: PROFILE })) {
  backend.on('GET', '/profile_api.php?action=me', answer);
  await openSignedIn('Profile');
  return within(await screen.findByTestId('profile-screen'));
}

/**
 * The pattern matches every text in the row, and index 1 takes the second one, the value after the
 * label. Adding another text before the value would break this helper. The value is turned into a
 * string, so a number compares like text.
 */
function fieldValue(page: ReturnType<typeof within>, key: string): string {
  const row = within(page.getByTestId(`profile-field-${key}`));
  return String(row.getAllByText(/.*/)[1].props.children);
}

test('the band and table show the profile; the request carries the signed-in headers in order', async () => {
  // Overrides the fixture with edge values: an empty first name, a numeric flag, a status other
  // than "active", zeros and a null.
  const page = await openProfile(
    jsonAnswer(200, {
      ok: true,
      profile: { ...PROFILE, firstname: '', google_auth_login: 1, status: 'suspended', user_id: 0, phone: null, city: 0 },
    }),
  );
  const band = within(page.getByTestId('profile-band'));
  // With an empty first name, the exact match on "Eze" also proves that no leading blank is left
  // behind.
  expect(band.getByText('Eze')).toBeTruthy();
  expect(band.getByText('demo@zolvani.test')).toBeTruthy();
  expect(band.getByText('Email verified')).toBeTruthy();
  expect(band.getByText('Google auth')).toBeTruthy();
  expect(band.getByText('suspended')).toBeTruthy();

  // Zero is a real value and is shown as "0"; the null phone gets the dash. A plain truthiness
  // test in the table would wrongly show a dash for both.
  expect(fieldValue(page, 'user_id')).toBe('0');
  expect(fieldValue(page, 'city')).toBe('0');
  expect(fieldValue(page, 'phone')).toBe('—');
  expect(fieldValue(page, 'address2')).toBe('—');
  expect(fieldValue(page, 'reg_date_human')).toBe('15 Jan 2024');
  expect(fieldValue(page, 'lastname')).toBe('Eze');

  const call = backend.last('GET', 'profile_api.php');
  expect(call.url).toBe(`${ENDPOINT}?action=me`);
  expect(call.credentials).toBe('include');
  expect(headerList(call.headers)).toEqual([
    ['Accept', 'application/json'],
    ['Authorization', `Bearer ${TOKEN}`],
    ['X-App-Key', APP_KEY],
    ['X-User-Id', String(demoUser.user_id)],
  ]);
});

test('an "active" status and falsy flags show no badges', async () => {
  // Sets just `email_verified` to 0; the name, the status and the Google flag come from the
  // fixture.
  const page = await openProfile(jsonAnswer(200, { ok: true, profile: { ...PROFILE, email_verified: 0 } }));
  const band = within(page.getByTestId('profile-band'));
  expect(band.getByText('Amaka Eze')).toBeTruthy();
  expect(band.queryByText('active')).toBeNull();
  expect(band.queryByText('Email verified')).toBeNull();
  expect(band.queryByText('Google auth')).toBeNull();
});

// Only `error` supplies a message of its own; `message` is passed over in favour of the fallback
// text. An error status fails the load even with `ok: true` and a full profile, and a `profile`
// that is a string does not count as a record.
test.each<[string, FakeAnswer, string | RegExp]>([
  ['an error status with an `error`', jsonAnswer(500, { error: 'Database down.' }), 'Database down.'],
  ['`ok` false without `error`', jsonAnswer(200, { ok: false, message: 'ignored' }), 'Could not load profile.'],
  ['an error status with `ok` true', jsonAnswer(500, { ok: true, profile: PROFILE }), 'Could not load profile.'],
  ['a body that is not JSON', textAnswer(200, '<html>oops</html>'), 'Could not load profile.'],
  ['an empty body', textAnswer(200, ''), 'Could not load profile.'],
  ['an answer without a profile record', jsonAnswer(200, { ok: true, profile: 'Amaka' }), 'Could not load profile.'],
])('a failed load (%s) shows its message over an empty profile, and "Try again" loads it', async (_name, answer, message) => {
  const page = await openProfile(answer);
  expect(await page.findByText(message)).toBeTruthy();
  const band = within(page.getByTestId('profile-band'));
  expect(band.getByText('Merchant')).toBeTruthy();
  // `getByText` throws on more than one match, so the band must hold exactly one dash next to the
  // "Merchant" fallback name.
  expect(band.getByText('—')).toBeTruthy();
  expect(band.queryByText('Email verified')).toBeNull();
  expect(fieldValue(page, 'email')).toBe('—');
  expect(fieldValue(page, 'user_id')).toBe('—');

  backend.on('GET', '/profile_api.php?action=me', jsonAnswer(200, { ok: true, profile: PROFILE }));
  fireEvent.press(page.getByRole('button', { name: 'Try again' }));
  expect(await page.findByText('Amaka Eze')).toBeTruthy();
  expect(page.queryByText(message)).toBeNull();
});

test('a failed pull keeps the profile and says so above it', async () => {
  const page = await openProfile();
  // Swapped in after the page has opened, so the failure hits the refresh and not the first load.
  backend.on('GET', '/profile_api.php?action=me', jsonAnswer(500, { error: 'Database down.' }));
  await pullToRefresh('profile-refresh');
  expect(await page.findByText('Database down.')).toBeTruthy();
  expect(page.getByText('Amaka Eze')).toBeTruthy();
});

test('a reload keeps the profile shown until its answer arrives', async () => {
  const page = await openProfile();
  // A deferred answer keeps the request open until it is released, which gives the test time to
  // look at the page in between.
  const late = deferred();
  backend.on('GET', '/profile_api.php?action=me', late);
  // Leaving and returning through the drawer gives the page focus again, and that starts the
  // second load.
  fireEvent.press(screen.getByLabelText('Go back'));
  await openDrawer();
  fireEvent.press(screen.getByText('Profile'));
  await waitFor(() => expect(backend.callsTo('action=me')).toHaveLength(2));
  expect(page.getByText('Amaka Eze')).toBeTruthy();
  // The old name must still be there and the loading marker must not, so a reload does not blank a
  // page that already has data.
  expect(screen.queryByTestId('profile-loading')).toBeNull();
  // The changed first name tells the late answer apart from the profile that was already shown.
  late.release(jsonAnswer(200, { ok: true, profile: { ...PROFILE, firstname: 'Ada' } }));
  expect(await screen.findByText('Ada Eze')).toBeTruthy();
});

describe('password change', () => {
  // Opens the profile with a successful load first, then waits for the sheet. The returned queries
  // are limited to the sheet, so they do not match texts of the page behind it.
  async function openSheet() {
    const page = await openProfile();
    fireEvent.press(page.getByRole('button', { name: 'Change password' }));
    return within(await screen.findByTestId('password-sheet'));
  }

  function fill(sheet: ReturnType<typeof within>, oldPassword: string, newPassword: string, confirmation: string) {
    fireEvent.changeText(sheet.getByLabelText('Old password'), oldPassword);
    fireEvent.changeText(sheet.getByLabelText('New password'), newPassword);
    fireEvent.changeText(sheet.getByLabelText('Confirm new password'), confirmation);
  }

  // The cases fix the order of the checks: missing fields, then mismatch, then length. "ab" with
  // no confirmation is reported as missing although it is also too short, and "ab" against "abc"
  // as a mismatch. "abcd" and "abcd " differ, so passwords are compared without trimming.
  // "short12" has 7 characters and just misses the minimum of 8.
  test.each([
    ['the old password is missing', 'Missing', 'Enter your old password, the new password, and the confirmation.', ['', 'abcd', 'abcd']],
    ['the confirmation is missing (checked before the length)', 'Missing', 'Enter your old password, the new password, and the confirmation.', ['old', 'ab', '']],
    ['they differ only by a trailing blank', 'Mismatch', 'New passwords do not match.', ['old', 'abcd', 'abcd ']],
    ['a mismatch of short passwords', 'Mismatch', 'New passwords do not match.', ['old', 'ab', 'abc']],
    ['the new password has 7 characters', 'Short password', 'Use at least 8 characters.', ['old', 'short12', 'short12']],
    ['the new password is "short"', 'Short password', 'Use at least 8 characters.', ['old', 'short', 'short']],
  ])('%s: the "%s" alert, nothing sent', async (_name, title, text, [oldPassword, newPassword, confirmation]) => {
    const sheet = await openSheet();
    fill(sheet, oldPassword, newPassword, confirmation);
    fireEvent.press(sheet.getByTestId('update-password'));
    expect(alert).toHaveBeenCalledWith(title, text, [{ text: 'OK' }]);
    // A failed check has to stop before the request, so the old password does not leave the device
    // either.
    expect(backend.callsTo('change_password')).toHaveLength(0);
  });

  test('passwords go out exactly as typed in a standard form body; success closes and empties the sheet', async () => {
    backend.on('POST', 'action=change_password', jsonAnswer(200, { ok: true }));
    const sheet = await openSheet();
    // The characters have a meaning in form bodies, so they show whether encoding is right. The
    // new password has 9 characters and passes the length check.
    fill(sheet, 'o ld&1', 'a&b=c+d %', 'a&b=c+d %');
    fireEvent.press(sheet.getByTestId('update-password'));
    // The second press comes before the first request has been answered, and the count below
    // proves that it sends nothing.
    fireEvent.press(sheet.getByTestId('update-password'));

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Password updated', 'Your password has been changed.', [{ text: 'OK' }]),
    );
    expect(backend.callsTo('change_password')).toHaveLength(1);
    const call = backend.last('POST', 'change_password');
    expect(call.url).toBe(`${ENDPOINT}?action=change_password`);
    expect(call.credentials).toBe('include');
    // A blank becomes "+", while a typed "+" becomes "%2B", so the two stay distinct. "o ld&1"
    // turns into "o+ld%261", and "&", "=" and "%" are escaped so that they cannot split or corrupt
    // the fields.
    expect(call.bodyText).toBe(
      'old_password=o+ld%261&new_password=a%26b%3Dc%2Bd+%25&confirm_password=a%26b%3Dc%2Bd+%25',
    );
    expect(headerList(call.headers)).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${TOKEN}`],
      ['X-App-Key', APP_KEY],
      ['X-User-Id', String(demoUser.user_id)],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
    await waitFor(() => expect(screen.queryByTestId('password-sheet')).toBeNull());

    // Opening the sheet again shows that success cleared the typed values as well as hiding the
    // sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    const reopened = within(await screen.findByTestId('password-sheet'));
    expect(reopened.getByLabelText('New password').props.value).toBe('');
  });

  // As with loading, `message` is ignored and the fallback text is used when `error` is absent.
  test.each<[string, FakeAnswer, string]>([
    ['an error status without `error`', jsonAnswer(400, { message: 'ignored' }), 'Could not update password.'],
    ['`ok` false with `error`', jsonAnswer(200, { ok: false, error: 'Your current password is incorrect.' }), 'Your current password is incorrect.'],
  ])('a refusal (%s) shows "Failed" and keeps the sheet and its fields', async (_name, answer, message) => {
    backend.on('POST', 'action=change_password', answer);
    const sheet = await openSheet();
    fill(sheet, 'old1', 'abcd1234', 'abcd1234');
    fireEvent.press(sheet.getByTestId('update-password'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed', message, [{ text: 'OK' }]));
    // The typed values survive a refusal and the button is usable again, so the user can correct
    // the old password without filling in everything anew.
    expect(sheet.getByLabelText('Old password').props.value).toBe('old1');
    expect(sheet.getByTestId('update-password')).toBeEnabled();
  });

  test('closing by the backdrop after typing empties the three fields', async () => {
    const sheet = await openSheet();
    fill(sheet, 'old1', 'abcd1234', 'abcd1234');
    fireEvent.press(screen.getByTestId('password-sheet-backdrop'));
    // Waits until the sheet is gone before opening it again; otherwise the fields of the closing
    // sheet could be read as those of the new one.
    await waitFor(() => expect(screen.queryByTestId('password-sheet')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    const reopened = within(await screen.findByTestId('password-sheet'));
    expect(reopened.getByLabelText('Old password').props.value).toBe('');
    expect(reopened.getByLabelText('Confirm new password').props.value).toBe('');
  });
});
