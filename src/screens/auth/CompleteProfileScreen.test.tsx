/*
 * Drives the whole app, opened with a signed-in user who has no completed profile, through the
 * address form against a fake backend. The start-up tests follow the token, then the state list it
 * unlocks; the next ones cover the LGA list that depends on the chosen state, and the last ones
 * the checks and the post on submit. Handlers set in `beforeEach` give working lists, and a test
 * replaces one before the step that calls it. Dialog buttons are pressed by calling the handlers
 * recorded by the `Alert` spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { TOKEN_KEY, USER_KEY } from '../../session/sessionStorage';
import {
  type DeferredAnswer,
  type FakeAnswer,
  bodyJson,
  deferred,
  emptyAnswer,
  jsonAnswer,
  networkFailure,
  textAnswer,
} from '../../test/fakeFetch';
import { entries } from '../../test/fakeSecureStore';
import { renderApp } from '../../test/renderApp';
import { type Scope, ACCOUNT_BASE, accountBackendForEachTest, expectAccountPost, shownPart } from './testKit';

const STATES = '/profile_states.php';
const LGAS = '/profile_lgas.php';
const SUBMIT = '/complete_profile_api.php';

/**
 * The id is a number here; the submit test expects it as the text '55' in the header and as the
 * number 55 in the body.
 */
const USER = { user_id: 55, firstname: 'Amaka', lastname: 'Eze', email: 'amaka@shop.test', profiled: 0, phone: '0803' };
const LGAS_OF: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 10, name: 'Ikeja' },
    { id: 11, name: 'Surulere' },
  ],
  2: [{ id: 20, name: 'Ibadan North' }],
};

const backend = accountBackendForEachTest();
let alert: jest.SpyInstance;
beforeEach(() => {
  // Lagos has its id as the text '1' and Oyo as the number 2. The posted bodies must hold numbers
  // for both, so a list with text ids has to work as well.
  backend.on('GET', STATES, jsonAnswer(200, { ok: true, states: [{ id: '1', name: 'Lagos' }, { id: 2, name: 'Oyo' }] }));
  // The answer is looked up by the id in the request body, so each state gets its own LGAs: 1
  // gives Ikeja and Surulere, 2 gives Ibadan North.
  backend.on('POST', LGAS, (call) => {
    const { state_id } = bodyJson(call) as { state_id: number };
    return jsonAnswer(200, { ok: true, lgas: LGAS_OF[state_id] });
  });
  alert = jest.spyOn(Alert, 'alert');
});
// Takes the spy off again, so the calls recorded in one test don't count in the next.
afterEach(() => alert.mockRestore());

/**
 * Returns once the form is shown, so it can't be used while the lists are held back; the loading
 * test renders the app itself.
 */
async function openProfile(user: object = USER) {
  renderApp({ token: 'tok-9', user });
  return shownPart('complete-profile-screen');
}

/**
 * Waits for the box to be enabled, since a press on a disabled one does nothing: the LGA box opens
 * only once the list of the chosen state is there. Each step looks the box up on the whole screen
 * again, because the loading view can replace the form in between.
 */
async function pick(box: 'profile-state' | 'profile-lga', name: string) {
  await waitFor(() => expect(screen.getByTestId(box)).toBeEnabled());
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(within(await screen.findByTestId(`${box}-picker`)).getByText(name));
}

interface Address {
  country?: string;
  state?: string;
  lga?: string;
  city?: string;
  address1?: string;
  address2?: string;
}

/**
 * The state must be picked before the LGA, whose box is disabled until then. Text fields are
 * compared with undefined, so an empty text is typed and can clear a field, while a field left out
 * keeps what the form shows.
 */
async function fillAddress(form: Scope, address: Address) {
  if (address.country !== undefined) fireEvent.changeText(form.getByLabelText('Country'), address.country);
  if (address.state) await pick('profile-state', address.state);
  if (address.lga) await pick('profile-lga', address.lga);
  if (address.city !== undefined) fireEvent.changeText(form.getByLabelText('City'), address.city);
  if (address.address1 !== undefined) fireEvent.changeText(form.getByLabelText('Address line 1'), address.address1);
  if (address.address2 !== undefined) {
    fireEvent.changeText(form.getByLabelText('Address line 2 (optional)'), address.address2);
  }
}

/**
 * The country is left out because the form starts with Nigeria. The blanks test the trimming: '
 * Ikeja ' must be sent as 'Ikeja', and the single blank of the second line as an empty text.
 */
const COMPLETE: Address = { state: 'Lagos', lga: 'Ikeja', city: ' Ikeja ', address1: ' 3 Opebi Road ', address2: ' ' };
const submit = (form: Scope) => fireEvent.press(form.getByTestId('profile-submit'));

describe('start-up', () => {
  test('fetches the token, then the states with that token, behind the loading view', async () => {
    // Holding the states back keeps the form in its loading view until the test releases them.
    const states = deferred();
    backend.on('GET', STATES, states);
    renderApp({ token: 'tok-9', user: USER });
    expect(await screen.findByText('Loading address options…')).toBeTruthy();
    await waitFor(() => expect(backend.callsTo(STATES)).toHaveLength(1));
    // Checked a second time because the token has been answered by now: the loading view must stay
    // until the states arrive too.
    expect(screen.getByText('Loading address options…')).toBeTruthy();

    const urls = backend.calls.map((call) => call.url);
    expect(urls.indexOf(`${ACCOUNT_BASE}/meta.php`)).toBeLessThan(urls.indexOf(`${ACCOUNT_BASE}${STATES}`));
    const call = backend.last('GET', STATES);
    // The whole header set is compared, so the states request carries the CSRF token but not the
    // user id or bearer token that the submit sends.
    expect(call.headers).toEqual({ 'X-CSRF-Token': 'csrf-1' });
    expect(call.credentials).toBe('include');

    await act(async () =>
      states.release(jsonAnswer(200, { ok: true, states: [{ id: 3, name: 'Kano' }, { id: 1, name: 'Lagos' }] })),
    );
    const form = await shownPart('complete-profile-screen');
    expect(form.getByLabelText('Country').props.value).toBe('Nigeria');
    fireEvent.press(form.getByTestId('profile-state'));
    const picker = within(await screen.findByTestId('profile-state-picker'));
    // Kano has id 3 and Lagos id 1, so a list sorted by id would fail here.
    expect(picker.getAllByText(/^(Kano|Lagos)$/).map((row) => row.props.children)).toEqual(['Kano', 'Lagos']);
  });

  // Only an `error` that is a text is shown as it came. An object, a missing error or an
  // unreadable body gives the fallback, and a browser's 'Failed to fetch' is shown as 'Network
  // request failed'.
  test.each<[string, FakeAnswer, string]>([
    ['an `error`', jsonAnswer(200, { ok: false, error: 'Places are offline.' }), 'Places are offline.'],
    ['`ok` false alone', jsonAnswer(500, { ok: false }), 'Could not load states.'],
    ['a body that is not JSON', textAnswer(200, 'Warning: db down'), 'Could not load states.'],
    ['no answer, in the browser\'s words', networkFailure('Failed to fetch'), 'Network request failed'],
    ['an object as its error', jsonAnswer(200, { ok: false, error: { db: 'down' } }), 'Could not load states.'],
    ['only white space', textAnswer(200, ' \n '), 'Could not load states.'],
  ])('a state list failing with %s is shown, and the State box asks again', async (_name, answer, message) => {
    // Set before the app is rendered, since the states are requested at start-up without a press.
    backend.on('GET', STATES, answer);
    const form = await openProfile();
    expect(form.getByText(message)).toBeTruthy();

    backend.on('GET', STATES, jsonAnswer(200, { ok: true, states: [{ id: 1, name: 'Lagos' }] }));
    // With no states loaded, a press on the box sends the request again; `pick` below presses it
    // once more to open the list.
    fireEvent.press(form.getByTestId('profile-state'));
    await waitFor(() => expect(backend.callsTo(STATES)).toHaveLength(2));
    // The list loads behind the loading view again; the form then comes back.
    await pick('profile-state', 'Lagos');
    expect(within(screen.getByTestId('profile-state')).getByText('Lagos')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('profile-lga')).toBeEnabled());
  });

  test('a screen opened offline asks for a token from the State box, then loads the states', async () => {
    backend.on('GET', '/meta.php', networkFailure('Network request failed'));
    const form = await openProfile();
    expect(form.getByText('Network request failed')).toBeTruthy();
    // Without a token the states are not requested at all, so the failure shown is that of the
    // token request.
    expect(backend.callsTo(STATES)).toHaveLength(0);

    backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'csrf-2' }));
    fireEvent.press(form.getByTestId('profile-state'));
    // One press does both: it shows that the token is missing and fetches a new one. The states
    // then follow without another press.
    expect(await screen.findByText('Security token not ready yet. Please wait a moment.')).toBeTruthy();
    await waitFor(() => expect(backend.callsTo(STATES)).toHaveLength(1));
    expect(backend.last('GET', STATES).headers['X-CSRF-Token']).toBe('csrf-2');
    await pick('profile-state', 'Oyo');
    expect(backend.last('POST', LGAS).headers['X-CSRF-Token']).toBe('csrf-2');
    await waitFor(() => expect(screen.getByTestId('profile-lga')).toBeEnabled());
  });
});

// All three answers have status 200 but hold no usable token. A value with a line break can't be
// sent as an HTTP header, so it must count as missing too.
test.each<[string, unknown]>([
  ['no csrf', undefined],
  ['an empty csrf', ''],
  ['a csrf with a line break', 'a\nb'],
])('a token answer with %s says at once that the token is not ready; the State box asks again', async (_name, csrf) => {
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf }));
  const form = await openProfile();
  expect(form.getByText('Security token not ready yet. Please wait a moment.')).toBeTruthy();
  expect(backend.callsTo(STATES)).toHaveLength(0);

  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'csrf-2' }));
  fireEvent.press(form.getByTestId('profile-state'));
  await waitFor(() => expect(backend.callsTo(STATES)).toHaveLength(1));
  await pick('profile-state', 'Lagos');
  expect(backend.last('POST', LGAS).headers['X-CSRF-Token']).toBe('csrf-2');
  // The LGAs it asked with that token arrive.
  await waitFor(() => expect(screen.getByTestId('profile-lga')).toBeEnabled());
});

describe('"Sign out" under the form', () => {
  test.each<[string, object, FakeAnswer]>([
    ['a user record without user_id', { ...USER, user_id: undefined }, jsonAnswer(200, { ok: true, states: [] })],
    ['lists answered 401', USER, jsonAnswer(401, { ok: false, error: 'Unauthorized' })],
  ])('with %s, asks first, then ends the session and shows the login', async (_name, user, states) => {
    backend.on('GET', STATES, states);
    const form = await openProfile(user);
    fireEvent.press(form.getByRole('link', { name: 'Sign out' }));
    expect(alert).toHaveBeenCalledWith('Sign out', 'Are you sure?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Sign out', style: 'destructive' }),
    ]);
    // Reads the first dialog, its third argument (the buttons) and the second of these, 'Sign
    // out'. Nothing has been ended before this handler runs.
    act(() => alert.mock.calls[0][2][1].onPress());
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    // The secure store must be empty, so neither the token nor the user record is left for the
    // next start.
    expect(entries.size).toBe(0);
  });
});

describe('state and LGA', () => {
  test('choosing a state loads its LGAs; another state empties the chosen LGA at once', async () => {
    const form = await openProfile();
    expect(form.getByTestId('profile-lga')).toBeDisabled();
    // A screen reader hears each box's label together with what it shows.
    expect(form.getByRole('button', { name: 'State: Select State' })).toBeTruthy();
    await pick('profile-state', 'Lagos');
    expectAccountPost(backend, LGAS, { state_id: 1 });
    await pick('profile-lga', 'Ikeja');
    expect(within(form.getByTestId('profile-lga')).getByText('Ikeja')).toBeTruthy();
    expect(form.getByRole('button', { name: 'State: Lagos' })).toBeTruthy();
    expect(form.getByRole('button', { name: 'L.G.A: Ikeja' })).toBeTruthy();

    // Replaced only after Ikeja was chosen, so Oyo's list stays pending while the next lines look
    // at the boxes.
    const oyo = deferred();
    backend.on('POST', LGAS, oyo);
    await pick('profile-state', 'Oyo');
    expect(within(form.getByTestId('profile-state')).getByText('Oyo')).toBeTruthy();
    // The old LGA has to go before the new list arrives; otherwise Ikeja could be submitted
    // together with state 2.
    expect(within(form.getByTestId('profile-lga')).getByText('Select LGA')).toBeTruthy();
    expect(form.getByTestId('profile-lga')).toBeDisabled();
    expect(backend.last('POST', LGAS).bodyText).toBe('{"state_id":2}');

    await act(async () => oyo.release(jsonAnswer(200, { ok: true, lgas: LGAS_OF[2] })));
    await pick('profile-lga', 'Ibadan North');
  });

  test.each<[string, FakeAnswer]>([
    ['its LGA list', jsonAnswer(200, { ok: true, lgas: LGAS_OF[1] })],
    ['its failure', jsonAnswer(200, { ok: false, error: 'Lagos is unavailable.' })],
  ])('a late answer for a state no longer chosen is ignored: %s', async (_name, lateAnswer) => {
    // One held answer for each state id, so the test decides which arrives first, whatever the
    // order of the requests.
    const pending: Record<number, DeferredAnswer> = { 1: deferred(), 2: deferred() };
    backend.on('POST', LGAS, (call) => pending[(bodyJson(call) as { state_id: number }).state_id]);
    const form = await openProfile();
    await pick('profile-state', 'Lagos');
    await pick('profile-state', 'Oyo');

    // Oyo was chosen last but is answered first. When the answer for Lagos comes after it,
    // applying that answer would put Ikeja in Oyo's list or show a failure for a state that is no
    // longer chosen.
    await act(async () => pending[2].release(jsonAnswer(200, { ok: true, lgas: LGAS_OF[2] })));
    await waitFor(() => expect(form.getByTestId('profile-lga')).toBeEnabled());
    await act(async () => pending[1].release(lateAnswer));

    // The picker is opened only after the late answer, so its rows show which list was kept.
    fireEvent.press(form.getByTestId('profile-lga'));
    const picker = within(await screen.findByTestId('profile-lga-picker'));
    expect(picker.getByText('Ibadan North')).toBeTruthy();
    expect(picker.queryByText('Ikeja')).toBeNull();
    expect(screen.queryByText('Lagos is unavailable.')).toBeNull();
  });

  test.each<[string, FakeAnswer, string]>([
    ['`ok` false alone', jsonAnswer(200, { ok: false }), 'Could not load LGAs.'],
    ['no answer, in the browser\'s words', networkFailure('Failed to fetch'), 'Network request failed'],
  ])('an LGA list failing with %s is shown and the box stays dimmed', async (_name, answer, message) => {
    backend.on('POST', LGAS, answer);
    const form = await openProfile();
    await pick('profile-state', 'Lagos');
    expect(await form.findByText(message)).toBeTruthy();
    expect(form.getByTestId('profile-lga')).toBeDisabled();
  });
});

describe('submit', () => {
  // The rows follow the order of the checks: country, state, LGA, then city and address together.
  // The first row also lacks everything else, yet only the country is reported. Fields holding
  // just blanks count as empty.
  test.each<[string, Address, string]>([
    ['a cleared country, with nothing else given', { country: '  ' }, 'Enter your country.'],
    ['no state', { city: 'Ikeja', address1: '3 Opebi Road' }, 'Select a state.'],
    ['a state without LGA', { state: 'Lagos', city: 'Ikeja', address1: '3 Opebi Road' }, 'Select a local government area (LGA).'],
    ['no city', { state: 'Lagos', lga: 'Ikeja', city: ' ', address1: '3 Opebi Road' }, 'Enter your city and address.'],
    ['an address line of blanks', { state: 'Lagos', lga: 'Ikeja', city: 'Ikeja', address1: '  ' }, 'Enter your city and address.'],
  ])('%s', async (_name, address, message) => {
    const form = await openProfile();
    await fillAddress(form, address);
    submit(form);
    expect(await form.findByText(message)).toBeTruthy();
    expect(backend.callsTo(SUBMIT)).toHaveLength(0);
  });

  // The country is cleared as well, so two checks would fail; the session message shows that the
  // user id is looked at first.
  test('a user id of 0 stops at "Session expired. Please login again." before any check', async () => {
    const form = await openProfile({ ...USER, user_id: 0 });
    await fillAddress(form, { country: '' });
    submit(form);
    expect(await form.findByText('Session expired. Please login again.')).toBeTruthy();
    expect(backend.callsTo(SUBMIT)).toHaveLength(0);
  });

  test('sends the address with the signed-in headers; "Continue" marks the user profiled and opens the app', async () => {
    backend.on('POST', SUBMIT, jsonAnswer(200, { ok: true, message: 'Address saved.' }));
    const form = await openProfile();
    await fillAddress(form, COMPLETE);
    submit(form);

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const call = backend.last('POST', SUBMIT);
    expect(call.url).toBe(`${ACCOUNT_BASE}${SUBMIT}`);
    expect(call.credentials).toBe('include');
    expect(call.headers).toEqual({
      'Content-Type': 'application/json',
      'X-CSRF-Token': 'csrf-1',
      'X-User-Id': '55',
      'X-App-Key': 'TESTAPPKEY00000000000000000000000001',
      Authorization: 'Bearer tok-9',
    });
    // Compared as text, so the order of the keys counts too. The state goes out as its id and the
    // LGA as its name, and the blank second address line is sent as an empty text instead of being
    // left out.
    expect(call.bodyText).toBe(
      '{"user_id":55,"country":"Nigeria","state_id":1,"lga":"Ikeja","city":"Ikeja","address1":"3 Opebi Road","address2":""}',
    );

    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((button: { text: string }) => button.text)]).toEqual([
      'Profile complete',
      'Address saved.',
      ['Continue'],
    ]);
    expect(form.getByText('Address saved.')).toBeTruthy();

    // The awaited `act` lets the work started by the press settle before the app and the store are
    // checked.
    await act(async () => buttons[0].onPress());
    expect(await screen.findByText('Zolvani Merchant')).toBeTruthy();
    expect(entries.get(TOKEN_KEY)).toBe('tok-9');
    // Only `profiled` may change, from 0 to 1; the other fields of the stored user have to survive
    // the write.
    expect(JSON.parse(entries.get(USER_KEY) as string)).toEqual({ ...USER, profiled: 1 });
  });

  // On a refusal just the `error` text is shown, so 'Saved?' and 'Nope' never appear. An empty
  // body is a failure even with status 200, because acceptance needs `ok`, and its text differs
  // from that of a body which is not JSON.
  test.each<[string, FakeAnswer, string]>([
    ['`ok` false with only a message', jsonAnswer(200, { ok: false, message: 'Saved?' }), 'Unable to complete profile.'],
    ['an `error`', jsonAnswer(403, { ok: false, error: 'Unknown LGA.', message: 'Nope' }), 'Unknown LGA.'],
    ['a body that is not JSON', textAnswer(500, 'Fatal error'), 'Unexpected server response.'],
    ['an empty body', emptyAnswer(200), 'Unable to complete profile.'],
  ])('a failure on %s is shown and the form is kept', async (_name, answer, message) => {
    backend.on('POST', SUBMIT, answer);
    const form = await openProfile();
    await fillAddress(form, COMPLETE);
    submit(form);
    expect(await form.findByText(message)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    // The field still has its blanks: trimming applies to what is sent and leaves the typed text
    // alone.
    expect(form.getByLabelText('City').props.value).toBe(' Ikeja ');
    // The button must be usable again, so that the user can retry with the same entries.
    expect(form.getByTestId('profile-submit')).toBeEnabled();
  });

  test('an accepted answer without a message shows the default text', async () => {
    backend.on('POST', SUBMIT, jsonAnswer(200, { ok: true }));
    const form = await openProfile();
    await fillAddress(form, COMPLETE);
    submit(form);
    expect(await form.findByText('Profile updated successfully.')).toBeTruthy();
    // The same default text has to reach both the form and the dialog; the buttons are left open
    // here, as the test above checks them.
    expect(alert).toHaveBeenCalledWith('Profile complete', 'Profile updated successfully.', expect.any(Array));
  });
});
