/*
 * Runs both security screens against a fake backend and counts their calls to the token and status
 * endpoints. Each test opens a screen, waits for its first load to end, then leaves and returns,
 * or holds an answer back, to see which requests follow and which token they carry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred, jsonAnswer } from '../../../test/fakeFetch';
import { backendForEachTest, navigateInApp, openSignedIn, quietConsole } from '../../../test/signedInScreen';

// The account token of a security screen: fetched once for the visit and sent again by the loads
// after it, fetched anew once the backend refuses it.

const backend = backendForEachTest();
quietConsole('log');

const SCREENS = [
  { kind: 'email', route: 'EmailAuthenticator', endpoint: '/admin/security/email/email_api.php', screenId: 'email-authenticator-screen' },
  { kind: 'google', route: 'GoogleAuthenticator', endpoint: '/admin/security/google/google_api.php', screenId: 'google-authenticator-screen' },
] as const;

beforeEach(() => {
  let issued = 0;
  // Each fetch answers with the next number, c1 then c2, so a header shows which fetch its token
  // came from. The count is local to this hook and starts again for each test.
  backend.on('GET', '/meta.php', () => jsonAnswer(200, { csrf: `c${++issued}` }));
  for (const { endpoint } of SCREENS) backend.on('GET', `${endpoint}?action=status`, jsonAnswer(200, { enabled: 1 }));
});

async function open(route: 'EmailAuthenticator' | 'GoogleAuthenticator', screenId: string) {
  await openSignedIn(route);
  const card = within(await screen.findByTestId(screenId));
  await waitFor(() => expect(card.queryByTestId('security-loading')).toBeNull());
  return card;
}

const statusCalls = (endpoint: string) => backend.callsTo(`${endpoint}?action=status`);

describe.each(SCREENS)('the $kind screen', ({ kind, route, endpoint, screenId }) => {
  test('a refocus sends the status with the token of this visit, without fetching it again', async () => {
    await open(route, screenId);
    navigateInApp('Profile');
    navigateInApp(route);
    await waitFor(() => expect(statusCalls(endpoint)).toHaveLength(2));
    expect(backend.callsTo('/meta.php')).toHaveLength(1);
    // Only the e-mail status sends the held token; the authenticator status goes out with an empty
    // one, so its header proves nothing here.
    if (kind === 'email') expect(statusCalls(endpoint).map((call) => call.headers['X-CSRF-Token'])).toEqual(['c1', 'c1']);
  });
});

test('a token the backend refuses is fetched anew by the next load, and sent from then on', async () => {
  const { endpoint, screenId } = SCREENS[0];
  const card = await open('EmailAuthenticator', screenId);
  backend.on('POST', endpoint, jsonAnswer(403, { error: 'Invalid CSRF token' }));
  fireEvent.press(await card.findByRole('button', { name: 'Disable' }));
  await card.findByText('Invalid CSRF token');
  navigateInApp('Profile');
  navigateInApp('EmailAuthenticator');
  await waitFor(() => expect(statusCalls(endpoint)).toHaveLength(2));
  // The refusal only drops c1. The second token fetch belongs to the load that the return to the
  // screen starts.
  expect(backend.callsTo('/meta.php')).toHaveLength(2);
  expect(statusCalls(endpoint)[1].headers['X-CSRF-Token']).toBe('c2');
});

test('the authenticator status goes out with the token request, before either answers', async () => {
  const token = deferred();
  backend.on('GET', '/meta.php', token);
  await openSignedIn('GoogleAuthenticator');
  // The token answer is still held back here, so a load that waited for it before asking for the
  // status would leave this count at zero.
  await waitFor(() => expect(statusCalls(SCREENS[1].endpoint)).toHaveLength(1));
  expect(backend.callsTo('/meta.php')).toHaveLength(1);
  expect(token.released).toBe(false);
  await act(async () => token.release(jsonAnswer(200, { csrf: 'c9' })));
  const card = within(await screen.findByTestId('google-authenticator-screen'));
  await waitFor(() => expect(card.queryByTestId('security-loading')).toBeNull());
});
