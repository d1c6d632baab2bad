/*
 * Checks which texts qrImageSource lets through as an image source: embedded images and https
 * addresses on the backend. The remaining rows differ in scheme, host, port or media type and must
 * give null.
 */
import { qrImageSource } from './qrSource';

// The configured backend of the tests is https://api.zolvani.test.
test.each<[string, string, boolean]>([
  ['an embedded PNG', 'data:image/png;base64,iVBORw0KGgo=', true],
  ['an embedded SVG', 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E', true],
  ['embedded text', 'data:text/html,<script>alert(1)</script>', false],
  ['an https address on the backend', 'https://api.zolvani.test/qr/123.png', true],
  ['the backend in capitals', 'HTTPS://API.ZOLVANI.TEST/qr.png', true],
  ['plain http on the backend host', 'http://api.zolvani.test/qr.png', false],
  ['a QR service elsewhere (it would learn the secret)', 'https://charts.example.com/qr?chl=otpauth%3A%2F%2Ftotp%2FZ%3Fsecret%3DABC', false],
  ['a host that only starts like the backend', 'https://api.zolvani.test.evil.example/qr.png', false],
  ['credentials that hide another host', 'https://api.zolvani.test@evil.example/qr.png', false],
  ['another port', 'https://api.zolvani.test:8443/qr.png', false],
  ['a relative path', '/qr.png', false],
  ['a local file', 'file:///data/qr.png', false],
  ['script', 'javascript:alert(1)', false],
  ['the empty text', '', false],
])('%s: %s loaded %s', (_name, qr, loaded) => {
  // An accepted text must come back unchanged, so the address in capitals is expected in capitals,
  // not normalised. A refused one must be exactly null, and not an empty string.
  expect(qrImageSource(qr)).toBe(loaded ? qr : null);
});
