// Settings of the development backend. Everything here can be overridden from the
// environment or the command line; the values below are for local development only.

// The application key the app sends as X-App-Key. A development-only value: a deployment
// sets APP_API_KEY instead.
export const DEV_APP_KEY = 'ZOLVANIDEVKEY0000000000000000000001';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

// Life of an e-mailed code and the wait before the password-reset code can be sent again.
export const CODE_TTL_MS = 10 * 60 * 1000;
export const RESEND_WAIT_MS = 60 * 1000;
// Life of the pending sign-in step (login_token), the reset token and a bearer token.
export const LOGIN_STEP_TTL_MS = 10 * 60 * 1000;
export const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;

// Largest request body the server reads (product pictures come as multipart).
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function appKeyFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = (env.APP_API_KEY ?? '').trim();
  return fromEnv || DEV_APP_KEY;
}
