import { encodeFormComponents, type FormFields } from '../ui/formEncoding';
import { backendUrl } from './backendUrl';
import { parseJsonText, sendRequest, type ParsedBody } from './http';
import { identityHeaders, type SignedInIdentity } from './signedInIdentity';

// The wallet, deposit and transfer endpoints are reached directly, not through `fetchJson`: they
// carry no cookies, send the application key only when one is configured and the user id only
// when it is set. Each family reads its answers by a success rule of its own (beside this module).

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
  identity: SignedInIdentity,
  options: { contentType?: string; extra?: Record<string, string> } = {},
): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.contentType) headers['Content-Type'] = options.contentType;
  return { ...headers, ...identityHeaders(identity), ...options.extra };
}

async function send(path: string, init: RequestInit): Promise<WalletAnswer> {
  const answer = await sendRequest(backendUrl(path), { ...init, credentials: 'omit' });
  return { ...answer, body: parseJsonText(answer.text) };
}

/** A GET of a wallet endpoint; `extra` headers go after the standard ones. */
export function walletGet(path: string, identity: SignedInIdentity, extra?: Record<string, string>): Promise<WalletAnswer> {
  return send(path, { method: 'GET', headers: walletHeaders(identity, { extra }) });
}

/** A form POST of the deposit and transfer endpoints: each name and value percent-encoded (a space as %20). */
export function walletPostForm(path: string, fields: FormFields, identity: SignedInIdentity): Promise<WalletAnswer> {
  return send(path, {
    method: 'POST',
    headers: walletHeaders(identity, { contentType: 'application/x-www-form-urlencoded' }),
    body: encodeFormComponents(fields),
  });
}
