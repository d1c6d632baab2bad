/*
 * Pins the exact markup `framedMarkup` builds, both with and without a head tag in the fetched
 * page.
 */
import { framedMarkup } from './webPage.web';

// The browser build draws the fetched page in a sandboxed frame.
test('the frame gets the page address as its base and may only post forms back to the page origin', () => {
  const markup = framedMarkup('<html><head><title>Delete</title></head><body>x</body></html>', 'http://127.0.0.1:8787/delete-account2');
  expect(markup).toBe(
    '<html><head><base href="http://127.0.0.1:8787/delete-account2" target="_blank">' +
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src http://127.0.0.1:8787 data:; form-action http://127.0.0.1:8787">` +
      '<title>Delete</title></head><body>x</body></html>',
  );
  // With no head tag to insert after, the base and policy tags go in front of the whole markup.
  expect(framedMarkup('<p>no head</p>', 'https://a.test/p')).toMatch(/^<base href="https:\/\/a\.test\/p" target="_blank"><meta [^>]+><p>no head<\/p>$/);
});
