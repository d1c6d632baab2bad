import { AppConfig } from '../config';
import { isUnset } from '../ui/values';
import { encodeFormComponents, type FormFields } from '../ui/formEncoding';
import { backendUrl } from './backendUrl';
import type { UserId } from './dashboard';
import { parseJsonText, sendRequest, type ParsedBody } from './http';

// The wallet, deposit and transfer endpoints are reached directly, not through `fetchJson`: they
// carry no cookies, send the application key only when one is configured and the user id only
// when it is set. Each family reads its answers by a success rule of its own (beside this module).

export interface WalletIdentity {
  token: string | null | undefined;
  userId: UserId;
}

export interface WalletAnswer {
  status: number;
  /** True for a status from 200 to 299. */
  ok: boolean;
  text: string;
  body: ParsedBody;
}

/**
 * "Accept", then `contentType` when given, "Authorization" for a held token, "X-App-Key" when the
 * key is configured, "X-User-Id" when the user id is set (not missing, null, 0 or empty), then
 * `extra`.
 */
export function walletHeaders(
  identity: WalletIdentity,
  options: { contentType?: string; extra?: Record<string, string> } = {},
): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.contentType) headers['Content-Type'] = options.contentType;
  if (typeof identity.token === 'string' && identity.token !== '') headers.Authorization = `Bearer ${identity.token}`;
  if (AppConfig.APP_API_KEY !== '') headers['X-App-Key'] = AppConfig.APP_API_KEY;
  if (!isUnset(identity.userId)) headers['X-User-Id'] = String(identity.userId);
  return { ...headers, ...options.extra };
}

async function send(path: string, init: RequestInit): Promise<WalletAnswer> {
  const answer = await sendRequest(backendUrl(path), { ...init, credentials: 'omit' });
  return { ...answer, body: parseJsonText(answer.text) };
}

/** A GET of a wallet endpoint; `extra` headers go after the standard ones. */
export function walletGet(path: string, identity: WalletIdentity, extra?: Record<string, string>): Promise<WalletAnswer> {
  return send(path, { method: 'GET', headers: walletHeaders(identity, { extra }) });
}

/** A form POST of the deposit and transfer endpoints: each name and value percent-encoded (a space as %20). */
export function walletPostForm(path: string, fields: FormFields, identity: WalletIdentity): Promise<WalletAnswer> {
  return send(path, {
    method: 'POST',
    headers: walletHeaders(identity, { contentType: 'application/x-www-form-urlencoded' }),
    body: encodeFormComponents(fields),
  });
}

