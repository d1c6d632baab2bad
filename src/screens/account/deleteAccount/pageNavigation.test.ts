/*
 * Pins the decision of pageNavigation for one address per row, given whether the top frame or an
 * inner frame asks for it. The rows cover the three outcomes and the near misses of the backend's
 * origin, where scheme, host or port differs.
 */
import { pageNavigation } from './pageNavigation';

// The configured backend of the tests is https://api.zolvani.test.
test.each<[string, string, boolean, 'stay' | 'outside' | 'block']>([
  ['the page itself', 'https://api.zolvani.test/delete-account2', true, 'stay'],
  ['another page of the backend', 'https://api.zolvani.test/help?x=1#top', true, 'stay'],
  ['the backend origin alone', 'https://api.zolvani.test', true, 'stay'],
  ['a frame of the backend', 'https://api.zolvani.test/frame', false, 'stay'],
  ['another site', 'https://example.com/terms', true, 'outside'],
  ['the backend host over plain http', 'http://api.zolvani.test/delete-account2', true, 'outside'],
  ['a host that only starts like the backend', 'https://api.zolvani.test.evil.example/', true, 'outside'],
  ['credentials that hide another host', 'https://api.zolvani.test@evil.example/', true, 'outside'],
  ['another port', 'https://api.zolvani.test:444/', true, 'outside'],
  ['an e-mail link', 'mailto:support@zolvani.test', true, 'outside'],
  ['a phone link', 'tel:+2348000000000', true, 'outside'],
  ['a frame elsewhere', 'https://ads.example.com/frame', false, 'block'],
  ['a local file', 'file:///sdcard/secret.txt', true, 'block'],
  ['script', 'javascript:alert(document.cookie)', true, 'block'],
  ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'block'],
  ['embedded markup', 'data:text/html,<h1>hi</h1>', true, 'block'],
  ['an empty page', 'about:blank', true, 'block'],
])('%s (%s, top frame %s): %s', (_name, url, topFrame, decision) => {
  expect(pageNavigation(url, topFrame)).toBe(decision);
});
