/*
 * Checks how the browser build prepares a backend page: the markup given to the frame, the action
 * chosen for a clicked link, and the fetch that supplies the markup. The link cases run through
 * pageNavigation and linkAction together, so they cover the whole decision; the last test answers
 * the request from a fake fetch.
 */
import { pageNavigation } from '../screens/account/deleteAccount/pageNavigation';
import { installFakeFetch, textAnswer } from '../test/fakeFetch';
import { fetchFramedPage, framedMarkup, linkAction } from './webPage.web';

// The browser build draws the fetched page in a sandboxed frame.
test('the frame gets the page address as its base and may only post forms back to the page origin', () => {
  const markup = framedMarkup('<html><head><title>Delete</title></head><body>x</body></html>', 'http://127.0.0.1:8787/delete-account2');
  expect(markup).toBe(
    '<html><head><base href="http://127.0.0.1:8787/delete-account2" target="_blank">' +
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src http://127.0.0.1:8787 data:; form-action http://127.0.0.1:8787">` +
      '<title>Delete</title></head><body>x</body></html>',
  );
  // With no head tag to insert after, the base and the policy go before the whole markup; the
  // pattern is anchored at both ends, so the original text must follow unchanged.
  expect(framedMarkup('<p>no head</p>', 'https://a.test/p')).toMatch(/^<base href="https:\/\/a\.test\/p" target="_blank"><meta [^>]+><p>no head<\/p>$/);
});

// The configured backend of the tests is https://api.zolvani.test.
test.each([
  ['https://api.zolvani.test/delete-account2/confirm', 'load'],
  ['https://api.zolvani.test:444/delete-account2/confirm', 'leave'],
  ['http://api.zolvani.test/delete-account2/confirm', 'leave'],
  ['https://api.zolvani.test.evil.example/confirm', 'leave'],
  ['https://example.com/terms', 'leave'],
  ['javascript:alert(1)', 'drop'],
])('a link of the deletion page to %s: %s', (url, action) => {
  // Host, scheme and port all count: the backend's own host on port 444, or over plain http, is
  // already 'leave'.
  expect(linkAction(pageNavigation(url, true))).toBe(action);
});

test('a page loaded in the frame is fetched with the page headers and becomes the base of its links', async () => {
  const backend = installFakeFetch();
  backend.on('GET', '/delete-account2/confirm', textAnswer(200, '<html><head></head><body>Sure?</body></html>'));
  const markup = await fetchFramedPage('https://api.zolvani.test/delete-account2/confirm', { Authorization: 'Bearer tok-1' });
  const call = backend.last('GET');
  expect(call.headers).toEqual({ Authorization: 'Bearer tok-1' });
  // Browser cookies stay out of the request, so the Authorization header alone identifies the
  // user.
  expect(call.credentials).toBe('omit');
  expect(markup).toContain('<base href="https://api.zolvani.test/delete-account2/confirm" target="_blank">');
  expect(markup).toContain('<body>Sure?</body>');
});
