import { usableCsrf } from './accountCsrf';
import { loadAppAuthMeta } from './account';
import { backendUrl } from './backendUrl';
import { noteAccountAnswer } from './csrfRefusal';
import type { HeaderSet } from './headers';
import { isPlainObject, sendRequest } from './http';
import { identityHeaders, parseAnswerJson, reasonText, type SignedInIdentity } from './signedInIdentity';
import { type FormFields, serializeForm } from '../ui/formEncoding';
import { isUnset } from '../ui/values';

// The two sign-in step settings: the e-mailed login code and the authenticator app. Both
// endpoints take the account family's CSRF token, in the "X-CSRF-Token" header and in the form's
// `csrf` field.
//
// An answer is a refusal when its status is not a success, its `ok` is exactly false or it
// carries an `error`: a refused change must never look like it went through. The failure shows
// the answer's `error`, else its `message`, else the caller's fallback.

export type SecurityKind = 'email' | 'google';

const ENDPOINTS: Record<SecurityKind, string> = {
  email: '/admin/security/email/email_api.php',
  google: '/admin/security/google/google_api.php',
};

export interface SecuritySender extends SignedInIdentity {
  /** The account CSRF token; the empty text when none is held. */
  csrf: string;
}

function securityHeaders(sender: SecuritySender, form: boolean, withCsrf: boolean): HeaderSet {
  const headers: HeaderSet = { Accept: 'application/json' };
  if (form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  Object.assign(headers, identityHeaders(sender));
  if (withCsrf && sender.csrf !== '') headers['X-CSRF-Token'] = sender.csrf;
  return headers;
}

async function securityRequest(url: string, init: RequestInit, fallback: string): Promise<Record<string, unknown>> {
  const answer = await sendRequest(url, { ...init, credentials: 'include' });
  // A refused token is dropped by the screen that holds it, which fetches a new one.
  noteAccountAnswer(init, answer.status);
  const value = parseAnswerJson(answer.text, fallback);
  const record = isPlainObject(value) ? value : {};
  const refused = !answer.ok || record.ok === false || !isUnset(record.error);
  if (!refused) return record;
  throw new Error(reasonText(record.error) ?? reasonText(record.message) ?? fallback);
}

/**
 * The account CSRF token: the meta answer's `csrf` when it is printable text (it goes back in a
 * header), else the empty text, as the other account requests take it.
 */
export async function fetchSecurityCsrf(): Promise<string> {
  const answer = await loadAppAuthMeta();
  return usableCsrf(isPlainObject(answer) ? answer.csrf : undefined);
}

/** The setting's status. The e-mail endpoint is sent the CSRF token; the authenticator endpoint is not. */
export function fetchSecurityStatus(kind: SecurityKind, sender: SecuritySender, fallback: string) {
  return securityRequest(
    backendUrl(`${ENDPOINTS[kind]}?action=status`),
    { method: 'GET', headers: securityHeaders(sender, false, kind === 'email') },
    fallback,
  );
}

/** A change: `fields` in their order, then `csrf`, as a standard form body. */
export function postSecurity(kind: SecurityKind, sender: SecuritySender, fields: FormFields, fallback: string) {
  return securityRequest(
    backendUrl(ENDPOINTS[kind]),
    {
      method: 'POST',
      headers: securityHeaders(sender, true, true),
      body: serializeForm({ ...fields, csrf: sender.csrf }),
    },
    fallback,
  );
}
