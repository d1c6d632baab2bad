import { isOnBackend } from '../../../api/dashboard';

// Only an embedded image or an https address of the configured backend may be loaded as the
// setup's QR code: an address elsewhere would tell a stranger that this merchant is setting up
// the authenticator, and carries the secret to them.
const EMBEDDED_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/** The QR image source to load, or none when the text may not be loaded (the key still shows). */
export function qrImageSource(qr: string): string | null {
  if (EMBEDDED_IMAGE.test(qr)) return qr;
  if (/^https:\/\//i.test(qr) && isOnBackend(qr)) return qr;
  return null;
}
