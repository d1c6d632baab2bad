/*
 * Renders the whole app, sends it notification taps and reads the resulting route from the
 * navigation container. Two paths are covered: a tap in the running app is routed at once, while
 * the tap that launched the app is held until the root navigator leaves the splash screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import App from '../app/App';

import { navigationRef } from '../app/navigationRef';
import { responseWithData, state as push, tap } from '../test/fakeNotifications';
import { TOKEN_KEY, USER_KEY } from '../session/sessionStorage';
import { holdReads, resetStore } from '../test/fakeSecureStore';
import { demoUser, renderApp } from '../test/renderApp';

beforeEach(() => {
  // Every request gets an empty 200 answer, so the screens shown on the way never reach a network.
  global.fetch = jest.fn(async () => new Response('', { status: 200 })) as unknown as typeof fetch;
});

/**
 * Gives the innermost focused route, such as `DeliveriesTab`, not the `App` branch that contains
 * it.
 */
const current = () => ({ name: navigationRef.getCurrentRoute()?.name, params: navigationRef.getCurrentRoute()?.params });

describe('a tapped notification', () => {
  // Ids arrive as text or numbers and reach the screen as numbers: '42' becomes 42. An empty id
  // reads as 0 and still navigates, unlike an absent one.
  test.each([
    [{ type: 'order_update', order_id: '42' }, { name: 'OrderDetails', params: { orderId: 42 } }],
    [{ type: 'order_placed', order_id: 7 }, { name: 'OrderDetails', params: { orderId: 7 } }],
    [{ type: 'order_placed', order_id: '' }, { name: 'OrderDetails', params: { orderId: 0 } }],
    [{ type: 'delivery_picked_up' }, { name: 'DeliveriesTab', params: undefined }],
    [{ type: 'delivery_assigned' }, { name: 'DeliveriesTab', params: undefined }],
  ])('%j opens its screen', async (data, expected) => {
    renderApp({ token: 'tok', user: demoUser });
    // The tap has to wait for the home screen, because `navigate` does nothing before the
    // container is ready.
    await screen.findByText('Zolvani Merchant');
    act(() => tap(data));
    await waitFor(() => expect(current()).toEqual(expected));
  });

  // In order: an order without an id, an id that is not a number, an unknown type and no data at
  // all.
  test.each([[{ type: 'order_placed' }], [{ type: 'order_update', order_id: 'abc' }], [{ type: 'promo' }], [{}]])(
    '%j does nothing',
    async (data) => {
      renderApp({ token: 'tok', user: demoUser });
      await screen.findByText('Zolvani Merchant');
      act(() => tap(data));
      expect(current().name).toBe('HomeTab');
    },
  );

  test('while signed out does nothing', async () => {
    renderApp();
    await waitFor(() => expect(current().name).toBe('Login'));
    act(() => tap({ type: 'order_update', order_id: 1 }));
    expect(current().name).toBe('Login');
  });
});

describe('the tap that launched the app', () => {
  test('is held through the splash screen and opens its order once the app shows', async () => {
    // Set before rendering, because the launching tap is read once, when the root navigator
    // mounts.
    push.lastResponse = responseWithData({ type: 'order_update', order_id: 9 });
    resetStore({ [TOKEN_KEY]: 'tok', [USER_KEY]: JSON.stringify(demoUser) });
    // Blocking the session read keeps the splash screen up, so the tap must be held rather than
    // routed straight away.
    const release = holdReads();
    render(<App />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => undefined); // the launching tap is read while the splash screen shows
    release();
    await waitFor(() => expect(current()).toEqual({ name: 'OrderDetails', params: { orderId: 9 } }));
  });

  test('is dropped when the signed-out stack shows instead', async () => {
    push.lastResponse = responseWithData({ type: 'order_update', order_id: 9 });
    renderApp();
    await waitFor(() => expect(current().name).toBe('Login'));
    expect(current().name).toBe('Login');
  });
});
