import { backendOrigin } from '../config';
import { logDiagnostic } from '../platform/log';
import { noteAccountAnswer } from './csrfRefusal';
import { envelopeFailureText, hasUnshowableReason, refusalWithoutReason, unreadableAnswerError, withStatus } from './envelope';
import { parseJsonText, sendRequest } from './http';

// The account family: the CSRF meta endpoint, sign-in with its verification steps and password
// reset. Every request carries the backend's cookies. Answers are returned as parsed; whether `ok`
// means success is for the caller to judge.

const DEFAULT_USER_TYPE = 'merchant';

let basePath: string | undefined;

/** The URL of `path` under the account base path: the origin followed by "/auth/app/merchant", worked out on first use. */
export function accountUrl(path: string): string {
  basePath ??= `${backendOrigin()}/auth/app/merchant`;
  return `${basePath}${path}`;
}

/**
 * Sends one request and reads its answer. Returns the parsed JSON (also when `ok` is false), or
 * null for an empty body. Raises an `Error` whose message is the text to show when the body is not
 * JSON, or when the status is not a success and the answer gives a reason. A failure status whose
 * answer is no object, or whose reason is a list or an object, raises an `Error` without a message
 * (the caller shows its own text). Failures of a failure status carry it as `status`.
 */
export async function requestJson(url: string, options: RequestInit): Promise<unknown> {
  const answer = await sendRequest(url, { credentials: 'include', ...options });
  logDiagnostic(`account request ${url} answered ${answer.status}`);
  noteAccountAnswer(options, answer.status);

  const body = parseJsonText(answer.text);
  if (body.kind === 'invalid') {
    logDiagnostic(`account answer from ${url} is not JSON`);
    throw unreadableAnswerError(answer.text);
  }
  const value = body.kind === 'json' ? body.value : null;
  if (answer.ok) return value;

  // Arrays count as objects here: a failure status with an object and no reason is handed back.
  if (typeof value === 'object' && value !== null) {
    const reason = envelopeFailureText(value);
    if (reason !== undefined) throw withStatus(new Error(reason), answer.status);
    // A reason that is a list or an object is still a reason: a failure without a text of its
    // own, so the caller shows its fallback.
    if (hasUnshowableReason(value)) throw refusalWithoutReason(answer.status);
    return value;
  }
  throw refusalWithoutReason(answer.status);
}

/** The account family's CSRF token lives in the answer's `csrf`. */
export function loadAppAuthMeta(): Promise<unknown> {
  return requestJson(accountUrl('/meta.php'), { method: 'GET' });
}

/** A JSON POST under the account base path; the body's members go out in the order given. */
function postAccount(path: string, csrf: string, body: Record<string, unknown>): Promise<unknown> {
  return requestJson(accountUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-CSRF-Token': csrf },
    body: JSON.stringify(body),
  });
}

export function loginUser(csrf: string, email: string, password: string, user_type: string = DEFAULT_USER_TYPE) {
  return postAccount('/login_api.php', csrf, { email, password, user_type });
}

export function verifyEmailLoginCode(csrf: string, login_token: string, code: string) {
  return postAccount('/email_login_verify_api.php', csrf, { login_token, code });
}

export function verifyEmailRegisterCode(
  csrf: string,
  email: string,
  code: string,
  user_type: string = DEFAULT_USER_TYPE,
) {
  return postAccount('/verify_email_register_api.php', csrf, { email, code, user_type });
}

export function verifyGoogleAuthCode(csrf: string, login_token: string, code: string) {
  return postAccount('/google_auth_verify_api.php', csrf, { login_token, code });
}

export function requestPasswordReset(csrf: string, email: string, user_type: string = DEFAULT_USER_TYPE) {
  return postAccount('/forgot_password_request_api.php', csrf, { email, user_type });
}

export function resendPasswordReset(csrf: string, email: string, user_type: string = DEFAULT_USER_TYPE) {
  return postAccount('/forgot_password_resend_api.php', csrf, { email, user_type });
}

export function verifyPasswordResetCode(
  csrf: string,
  email: string,
  code: string,
  forgot_token: string,
  user_type: string = DEFAULT_USER_TYPE,
) {
  return postAccount('/forgot_password_verify_api.php', csrf, { email, code, forgot_token, user_type });
}

/** Takes the new password before the reset token, but the backend expects `reset_token` first. */
export function completePasswordReset(
  csrf: string,
  email: string,
  new_password: string,
  reset_token: string,
  user_type: string = DEFAULT_USER_TYPE,
) {
  return postAccount('/forgot_password_reset_api.php', csrf, { email, reset_token, new_password, user_type });
}

const LEGACY_PAYLOAD_ANSWER = {
  ok: false,
  error: 'resetPassword() legacy payload is no longer supported. Use completePasswordReset(...).',
} as const;

/**
 * The older form of `completePasswordReset`, taking one payload object. A payload without all of
 * `email`, `reset_token` and `new_password` sends nothing and gets an `ok` false answer.
 */
export async function resetPassword(csrf: string, payload: unknown): Promise<unknown> {
  const complete =
    typeof payload === 'object' &&
    payload !== null &&
    'email' in payload &&
    'reset_token' in payload &&
    'new_password' in payload;
  if (!complete) return { ...LEGACY_PAYLOAD_ANSWER };

  // The members are passed on as given, whatever their values.
  const { email, new_password, reset_token, user_type } = payload as Record<string, string>;
  return completePasswordReset(csrf, email, new_password, reset_token, user_type ? user_type : DEFAULT_USER_TYPE);
}
