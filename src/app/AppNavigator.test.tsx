/*
 * Renders the whole app, with or without a stored token and user record, and checks where it lands
 * by visible text or by the current route. The first group covers the choice of branch at
 * start-up, and the next test a sign-in whose storage write fails. The drawer group then opens the
 * menu and goes through greeting, accessibility, back order and both outcomes of signing out.
 * Storage faults are armed on the shared `failures` object just before the press that should meet
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { Alert } from 'react-native';

import { demoUser, openDrawer, renderApp } from '../test/renderApp';
import { navigationRef } from './navigationRef';
import { installFakeFetch, jsonAnswer } from '../test/fakeFetch';
import { entries, failures, holdWrites } from '../test/fakeSecureStore';

// Each request gets a new empty 200 answer, because a `Response` body can be read only once. The
// sign-in test sets up its own backend on top of this.
beforeEach(() => {
  global.fetch = jest.fn(async () => new Response('', { status: 200 })) as unknown as typeof fetch;
});

// These cases go through `branchFor`: loading shows the splash screen, a missing token the login,
// and the user's `profiled` value decides the rest.
describe('root branch follows the session', () => {
  test('no stored session shows the login screen after the splash screen', async () => {
    renderApp();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('Login'));
  });

  // Only the number 0 and the string "0" lead to the profile form. Any other value, a missing
  // field included, counts as profiled, so `{ user_id: 3 }` lands in the signed-in app.
  test.each([
    ['profiled "0"', { ...demoUser, profiled: '0' }, 'Complete your profile'],
    ['profiled 0', { ...demoUser, profiled: 0 }, 'Complete your profile'],
    ['profiled 1', demoUser, 'Zolvani Merchant'],
    ['profiled "1"', { ...demoUser, profiled: '1' }, 'Zolvani Merchant'],
    ['no profiled field', { user_id: 3 }, 'Zolvani Merchant'],
  ])('%s', async (_name, user, visible) => {
    renderApp({ token: 'tok', user });
    expect(await screen.findByText(visible)).toBeTruthy();
  });

  // With no user record, `session.user?.profiled` is undefined, which matches neither 0 nor "0".
  test('a token without user record opens the signed-in app', async () => {
    renderApp({ token: 'tok' });
    expect(await screen.findByText('Zolvani Merchant')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTab');
  });
});

test('a sign-in whose storage write fails comes back to the same login screen, fields and error kept', async () => {
  const backend = installFakeFetch();
  backend.on('GET', '/meta.php', jsonAnswer(200, { csrf: 'c1' }));
  backend.on('POST', '/login_api.php', jsonAnswer(200, { ok: true, token: 'tok', user: demoUser }));
  renderApp();
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  fireEvent.changeText(screen.getByLabelText('Email'), 'demo@zolvani.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Demo1234!');
  // Waits until the security token has been asked for exactly once before the button is pressed.
  await waitFor(() => expect(backend.callsTo('/meta.php')).toHaveLength(1));

  // Holding the write keeps the session in its loading state long enough to see the splash screen;
  // without it "Loading..." could come and go between two checks.
  const release = holdWrites();
  failures.set = 1;
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  expect(await screen.findByText('Loading...')).toBeTruthy();
  release();

  expect(await screen.findByText('secure store set failed')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
  // The typed email survives because the login route stayed mounted under the splash screen
  // instead of being replaced by it.
  expect(screen.getByLabelText('Email').props.value).toBe('demo@zolvani.test');
  expect(currentRoute()).toBe('Login');
});

describe('drawer', () => {
  // The home tab greets by first name alone, so without one both say "Hello, Merchant".
  test.each([
    [{ firstname: 'Amaka', lastname: 'Eze' }, 'Hello, Amaka Eze', 1],
    [{ lastname: 'Eze' }, 'Hello, Eze', 1],
    [{ firstname: '', lastname: '' }, 'Hello, Merchant', 2],
    [{}, 'Hello, Merchant', 2],
  ])('greets %j', async (names, greeting, shown) => {
    // With only a last name the drawer says "Hello, Eze" while the home tab falls back to "Hello,
    // Merchant", so the drawer's text is found once.
    renderApp({ token: 'tok', user: { user_id: 1, profiled: 1, ...names } });
    await openDrawer();
    await waitFor(() => expect(screen.getAllByText(greeting)).toHaveLength(shown));
  });

  test('a closed drawer keeps its entries from the screen reader and the keyboard until it opens', async () => {
    renderApp({ token: 'tok', user: demoUser });
    await screen.findByText('Zolvani Merchant');
    expect(screen.queryByRole('button', { name: 'Wallet' })).toBeNull();
    // The entry is still rendered while the drawer is closed, so it has to be looked up with
    // hidden elements included.
    expect(screen.getByLabelText('Sign out', { includeHiddenElements: true }).props.focusable).toBe(false);
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Sign out' }).props.focusable).toBe(true);
  });

  test('back goes through the visited drawer routes, then to the tabs', async () => {
    renderApp({ token: 'tok', user: demoUser });
    await openDrawer();
    fireEvent.press(screen.getByText('Wallet'));
    await waitFor(() => expect(currentRoute()).toBe('Wallet'));
    // The drawer closed itself after the first entry was pressed, so it is opened again by an
    // action on the navigation container.
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(await screen.findByText('Profile'));
    await waitFor(() => expect(currentRoute()).toBe('Profile'));

    // The visited order is HomeTab, Wallet, Profile, and each press of the back control takes one
    // step off its end.
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(currentRoute()).toBe('Wallet'));
    fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(currentRoute()).toBe('HomeTab'));
  });

  test('"Sign out" asks first, then returns to the login screen', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderApp({ token: 'tok', user: demoUser });
    await openDrawer();
    fireEvent.press(screen.getByText('Sign out'));
    expect(alert).toHaveBeenCalledWith('Sign out', 'Are you sure?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Sign out', style: 'destructive' }),
    ]);
    const buttons = alert.mock.calls[0][2]!;
    // Button 1 is the destructive "Sign out"; its handler is called directly since the alert is
    // not pressed through the screen.
    act(() => buttons[1].onPress!());
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(entries.size).toBe(0);
    alert.mockRestore();
  });

  test('a sign-out whose storage removal fails says so and stays signed in', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    renderApp({ token: 'tok', user: demoUser });
    await openDrawer();
    fireEvent.press(screen.getByText('Sign out'));
    // Armed after the prompt is up and before it is confirmed, so the failure hits the removal
    // that the confirmation starts.
    failures.delete = 1;
    act(() => alert.mock.calls[0][2]![1].onPress!());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Sign out failed', 'secure store delete failed', undefined));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(currentRoute()).toBe('HomeTab');
    alert.mockRestore();
  });
});

/**
 * Gives undefined while there is no current route, so a `waitFor` around it simply tries again.
 */
function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
