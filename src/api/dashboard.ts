import { AppConfig, backendOrigin } from '../config';
import { backendUrl } from './backendUrl';
import { envelopeFailureText, refusalWithoutReason, unreadableAnswerError, withStatus } from './envelope';
import { type HeaderSet, layHeaders } from './headers';
import { isPlainObject, parseJsonText, sendRequest } from './http';
import { serializeForm, type FormFields } from '../ui/formEncoding';

// The request layer of the signed-in screens: every request carries the application key, the
// merchant's bearer token and user id, and any unsuccessful answer becomes a failure whose message
// the screen shows as it is (or, when it has none, the screen's own fallback text).

export type UserId = string | number | null | undefined;

/**
 * The standard headers of a dashboard request: "Accept" and "X-App-Key", then `extra` (replacing
 * either of those when it names them), then "Authorization" for a non-empty token and "X-User-Id"
 * for a text or number user id whose text is not empty (so 0 is sent as "0").
 */
export function authHeaders(token: string | null | undefined, userId: UserId, extra?: HeaderSet): HeaderSet {
  let headers: HeaderSet = { Accept: 'application/json', 'X-App-Key': AppConfig.APP_API_KEY };
  if (extra) headers = layHeaders(headers, extra);
  if (typeof token === 'string' && token !== '') {
    headers = layHeaders(headers, { Authorization: `Bearer ${token}` });
  }
  // A user record whose id is not a text or a number (an object, a list) sends no id at all rather than "[object Object]".
  const idText = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : '';
  if (idText !== '') {
    headers = layHeaders(headers, { 'X-User-Id': idText });
  }
  return headers;
}

export interface DashboardRequest extends Omit<RequestInit, 'headers'> {
  token?: string | null;
  userId?: UserId;
  /** Laid over the standard headers: a header named here replaces the standard one. */
  headers?: HeaderSet;
}

export const OUTSIDE_BACKEND_MESSAGE = 'Refusing to send a request outside the configured backend.';

/** Scheme and authority of the configured base URL, e.g. "https://api.example.test". */
function configuredOrigin(): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i.exec(backendOrigin())?.[0] ?? '';
}

/**
 * True when the absolute `url` points at the configured backend: it starts with the backend's
 * origin, and the authority ends right there (so "…@elsewhere", "….elsewhere" or another port do
 * not pass). Checked on the text itself, so it holds whatever URL parser the platform has.
 */
export function isOnBackend(url: string): boolean {
  const origin = configuredOrigin();
  if (origin === '' || origin.endsWith('://')) return false;
  if (url.slice(0, origin.length).toLowerCase() !== origin.toLowerCase()) return false;
  const next = url.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** A path starting with "http" is a complete URL, sent only when it is on the backend. */
function dashboardUrl(path: string): string {
  if (!path.startsWith('http')) return backendUrl(path);
  if (!isOnBackend(path)) throw new Error(OUTSIDE_BACKEND_MESSAGE);
  return path;
}

/**
 * Sends one dashboard request (a GET unless `options.method` says otherwise) with cookies, and
 * returns the parsed answer, or null for an empty body. It succeeds when the status is from 200 to
 * 299 and the answer's `ok` is not false; otherwise it raises an `Error` with the answer's `error`,
 * else its `message`, else no message (the screen shows its fallback), with the status as `status`.
 */
export async function fetchJson(path: string, options: DashboardRequest = {}): Promise<unknown> {
  const { token, userId, headers, ...requestOptions } = options;
  const url = dashboardUrl(path);
  const answer = await sendRequest(url, {
    credentials: 'include',
    ...requestOptions,
    headers: layHeaders(authHeaders(token ?? null, userId), headers ?? {}),
  });

  const body = parseJsonText(answer.text);
  if (body.kind === 'invalid') throw unreadableAnswerError(answer.text);
  const value = body.kind === 'json' ? body.value : null;

  const refused = isPlainObject(value) && value.ok === false;
  if (answer.ok && !refused) return value;
  const reason = envelopeFailureText(value);
  throw reason !== undefined ? withStatus(new Error(reason), answer.status) : refusalWithoutReason(answer.status);
}

/** GETs a CSRF endpoint and hands back its answer's members; an empty answer has none to give. */
async function fetchCsrfAnswer(path: string, token: string | null | undefined, userId: UserId) {
  const answer = await fetchJson(path, { token, userId });
  if (answer === null) throw new Error('The backend sent no security token.');
  return isPlainObject(answer) ? answer : {};
}

/** The member as text, or none when it is missing, null or not a text or a number (an object would go out as "[object Object]"). */
function memberText(record: Record<string, unknown>, name: string): string | undefined {
  const value = record[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The member as text when it is present and not empty; none otherwise. */
function presentText(record: Record<string, unknown>, name: string): string | undefined {
  const text = memberText(record, name);
  return text === '' ? undefined : text;
}

export async function getProductCsrf(token: string | null | undefined, userId: UserId): Promise<string | undefined> {
  return memberText(await fetchCsrfAnswer('/dashboard/ProductMGT/csrf_api.php', token, userId), 'csrf');
}

export async function getOrdersCsrf(token: string | null | undefined, userId: UserId): Promise<string | undefined> {
  return memberText(await fetchCsrfAnswer('/dashboard/Orders/orders_api.php?action=csrf', token, userId), 'csrf');
}

export async function getDeliveriesCsrf(token: string | null | undefined, userId: UserId): Promise<string> {
  const answer = await fetchCsrfAnswer('/dashboard/MerchantDeliveries/deliveries_api.php?action=csrf', token, userId);
  return presentText(answer, 'csrf') ?? presentText(answer, 'token') ?? '';
}

export interface SupportMeta {
  csrf: string;
  /** As the backend sent them; an answer without a list gives an empty one. */
  departments: unknown[];
}

export async function getSupportMeta(token: string | null | undefined, userId: UserId): Promise<SupportMeta> {
  const answer = await fetchCsrfAnswer('/dashboard/support/tickets/api/csrf.php', token, userId);
  return {
    csrf: presentText(answer, 'csrf') ?? presentText(answer, 'token') ?? '',
    departments: Array.isArray(answer.departments) ? answer.departments : [],
  };
}

/** A dashboard POST of `fields` as a standard form body (URL-standard serializer, a space as "+"). */
export function postDashboardForm(
  identity: Pick<DashboardRequest, 'token' | 'userId'>,
  path: string,
  fields: FormFields,
): Promise<unknown> {
  return fetchJson(path, {
    ...identity,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: serializeForm(fields),
  });
}
