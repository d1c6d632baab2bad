import { backendUrl } from './backendUrl';
import { withStatus } from './envelope';
import { isPlainObject, sendRequest } from './http';
import { identityHeaders, parseAnswerJson, reasonText, type SignedInIdentity } from './signedInIdentity';
import { serializeForm } from '../ui/formEncoding';

// The merchant's own profile and the password change. A request fails when its status is not a
// success or its answer's `ok` is exactly false; the failure shows the answer's `error`, else the
// request's own fallback text. No CSRF token is involved.

const PROFILE_ENDPOINT = '/dashboard/UserProfile/profile_api.php';

export const PROFILE_LOAD_FALLBACK = 'Could not load profile.';
export const PASSWORD_CHANGE_FALLBACK = 'Could not update password.';

async function profileRequest(query: string, init: RequestInit, fallback: string): Promise<unknown> {
  const answer = await sendRequest(backendUrl(`${PROFILE_ENDPOINT}${query}`), { ...init, credentials: 'include' });
  const value = parseAnswerJson(answer.text, fallback);
  const refused = isPlainObject(value) && value.ok === false;
  if (answer.ok && !refused) return value;
  throw withStatus(new Error(reasonText(isPlainObject(value) ? value.error : undefined) ?? fallback), answer.status);
}

/** The answer's `profile` record; none when the answer carries no record. */
export async function fetchProfile(identity: SignedInIdentity): Promise<Record<string, unknown> | null> {
  const value = await profileRequest(
    '?action=me',
    { method: 'GET', headers: { Accept: 'application/json', ...identityHeaders(identity) } },
    PROFILE_LOAD_FALLBACK,
  );
  const profile = isPlainObject(value) ? value.profile : undefined;
  return isPlainObject(profile) ? profile : null;
}

export interface PasswordChange {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

/** Sends the three passwords exactly as typed, as a standard form body. */
export async function changePassword(identity: SignedInIdentity, change: PasswordChange): Promise<void> {
  await profileRequest(
    '?action=change_password',
    {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        ...identityHeaders(identity),
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: serializeForm({
        old_password: change.old_password,
        new_password: change.new_password,
        confirm_password: change.confirm_password,
      }),
    },
    PASSWORD_CHANGE_FALLBACK,
  );
}
