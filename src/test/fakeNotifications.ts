// Stand-in for the push-notification service: permission, token, channel and tap listeners are
// all controllable from tests.

type Listener = (response: unknown) => void;

export const AndroidImportance = { MAX: 5 };

/**
 * Shared by the functions below: a test sets the permission, token and last response here, and
 * reads back what the app asked for or registered.
 */
export const state = {
  permission: 'granted' as string,
  permissionAfterAsk: 'granted' as string,
  askedPermission: 0,
  token: 'ExponentPushToken[test-token]' as string | null,
  tokenRequests: [] as unknown[],
  channels: [] as unknown[],
  handler: null as unknown,
  lastResponse: null as unknown,
  tapListeners: new Set<Listener>(),
  receivedListeners: new Set<Listener>(),
};

/**
 * Leaves `handler` alone, so one registered before the reset stays in place.
 */
export function resetNotifications() {
  state.permission = 'granted';
  state.permissionAfterAsk = 'granted';
  state.askedPermission = 0;
  state.token = 'ExponentPushToken[test-token]';
  // New arrays rather than emptied ones: a reference taken before the reset keeps the old entries.
  state.tokenRequests = [];
  state.channels = [];
  state.lastResponse = null;
  state.tapListeners.clear();
  state.receivedListeners.clear();
}

export function responseWithData(data: Record<string, unknown>) {
  return { notification: { request: { content: { data } } } };
}

/** Simulates a notification carrying `data` arriving while the app is open. */
export function receive(data: Record<string, unknown>) {
  // Received listeners get the notification itself, while tap listeners get it wrapped in a
  // response under `notification`.
  const notification = { request: { content: { data } } };
  state.receivedListeners.forEach((listener) => listener(notification));
}

/** Simulates the merchant tapping a notification that carries `data`. */
export function tap(data: Record<string, unknown>) {
  state.tapListeners.forEach((listener) => listener(responseWithData(data)));
}

export function setNotificationHandler(handler: unknown) {
  state.handler = handler;
}
export async function setNotificationChannelAsync(id: string, channel: unknown) {
  state.channels.push({ id, ...(channel as object) });
  return null;
}
export async function getPermissionsAsync() {
  return { status: state.permission };
}
export async function requestPermissionsAsync() {
  state.askedPermission += 1;
  // The outcome sticks: with `permission` 'denied' and `permissionAfterAsk` 'granted',
  // getPermissionsAsync reports 'denied' until this runs and 'granted' afterwards.
  state.permission = state.permissionAfterAsk;
  return { status: state.permission };
}
export async function getExpoPushTokenAsync(options: unknown) {
  state.tokenRequests.push(options);
  // A null token still resolves, with `data` null; the request is recorded either way.
  return { type: 'expo', data: state.token };
}
export function addNotificationReceivedListener(listener: Listener) {
  state.receivedListeners.add(listener);
  return { remove: () => state.receivedListeners.delete(listener) };
}
export function addNotificationResponseReceivedListener(listener: Listener) {
  // Held in a Set, so a listener added twice runs once per tap, and a single `remove` drops it.
  state.tapListeners.add(listener);
  return { remove: () => state.tapListeners.delete(listener) };
}
export async function getLastNotificationResponseAsync() {
  // `tap` does not fill this in; it stays null until a test sets `state.lastResponse`.
  return state.lastResponse;
}
