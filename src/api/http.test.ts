/*
 * Checks the lowest request layer: its time limit, the uniform text for dropped connections and
 * the sorting of bodies into empty, JSON or invalid. The `sendRequest` tests run on a fake clock,
 * so the 30-second limit passes at once.
 */
import { deferred, installFakeFetch, jsonAnswer, networkFailure } from '../test/fakeFetch';
import { parseJsonText, REQUEST_TIME_LIMIT_MS, sendRequest } from './http';

describe('sendRequest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a request that is not answered within the time limit fails with "Request timed out."', async () => {
    installFakeFetch().on('GET', '/slow', deferred());
    const sent = sendRequest('https://api.zolvani.test/slow', { method: 'GET' });
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const outcome = expect(sent).rejects.toThrow(/^Request timed out\.$/);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await outcome;
  });

  test('an answer inside the limit is read as usual and leaves no timer behind', async () => {
    installFakeFetch().on('GET', '/quick', jsonAnswer(201, { ok: true }));
    await expect(sendRequest('https://api.zolvani.test/quick', {})).resolves.toEqual({ status: 201, ok: true, text: '{"ok":true}' });
    // The limit's timer is cleared once the request settles, not left to run out.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each(['Failed to fetch', 'Network request failed', 'Load failed'])(
    'a dropped connection ("%s") fails with the same text everywhere',
    async (platformText) => {
      installFakeFetch().on('GET', '/down', networkFailure(platformText));
      await expect(sendRequest('https://api.zolvani.test/down', {})).rejects.toThrow(/^Network request failed$/);
    },
  );
});

// White space alone counts as empty, although `JSON.parse` would reject it.
test.each([
  ['', 'empty'],
  [' \r\n\t ', 'empty'],
  ['{"ok":true}', 'json'],
  ['<html>', 'invalid'],
])('the body %j reads as %s', (text, kind) => {
  expect(parseJsonText(text).kind).toBe(kind);
});
