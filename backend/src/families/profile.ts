// The merchant's own profile, and the password change.
import { addActionRoutes } from '../core/actions';
import { exactText } from '../core/parse';
import { fail, ok } from '../core/respond';
import type { RegisterFamily, UserRow } from '../core/types';
import { MIN_NEW_PASSWORD } from '../account/passwordReset';
import { passwordMatches } from '../account/users';

export const PROFILE_PATH = '/dashboard/UserProfile/profile_api.php';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "2024-01-15 09:00:00" -> "15 Jan 2024"
function humanDate(stamp: string): string {
  // Anchored at the start only, so whatever follows the date is ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(stamp);
  // Number drops the leading zero, so "2024-03-05" gives day 5 and month index 3 - 1 = 2, which
  // reads "5 Mar 2024". A stamp in another form is returned unchanged.
  return m ? `${Number(m[3])} ${MONTHS[Number(m[2]) - 1]} ${m[1]}` : stamp;
}

/**
 * A missing address, a missing key and null all become an empty text, so the profile's address
 * fields are always texts.
 */
function addressField(user: UserRow, key: string): string {
  const v = user.address?.[key];
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Names each field instead of spreading the user row, which keeps the password and the
 * authenticator secret out of the reply. Switches are sent as 1 or 0, not as booleans.
 */
export function profileRecord(user: UserRow) {
  return {
    user_id: user.user_id,
    user_type: user.user_type,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    phone: user.phone,
    country: addressField(user, 'country'),
    state: addressField(user, 'state'),
    lga: addressField(user, 'lga'),
    city: addressField(user, 'city'),
    address1: addressField(user, 'address1'),
    address2: addressField(user, 'address2'),
    status: 'active',
    profiled: user.profiled,
    email_verified: user.email_verified ? 1 : 0,
    email_login: user.email_login_enabled ? 1 : 0,
    google_auth_login: user.google_auth_enabled ? 1 : 0,
    reg_date: user.created_at,
    reg_date_human: humanDate(user.created_at),
  };
}

/**
 * The checks run from the outside in: all three fields present, the old password right, the two
 * new ones equal, then the length. The first failure decides the message, and the password is
 * replaced only after the last check. A new password of exactly the minimum length is accepted.
 */
const changePassword = (user: UserRow, body: Record<string, unknown>) => {
  const oldPassword = exactText(body, 'old_password');
  const newPassword = exactText(body, 'new_password');
  const confirm = exactText(body, 'confirm_password');
  if (!oldPassword || !newPassword || !confirm) return fail(400, 'Enter your old password, the new password, and the confirmation.');
  if (!passwordMatches(user, oldPassword)) return fail(400, 'Your current password is incorrect.');
  if (newPassword !== confirm) return fail(400, 'New passwords do not match.');
  if (newPassword.length < MIN_NEW_PASSWORD) return fail(400, `Password must be at least ${MIN_NEW_PASSWORD} characters.`);
  user.password = newPassword;
  return ok({ message: 'Password updated.' });
};

export const register: RegisterFamily = (router) => {
  // Both actions work on the user handed in by the route, so neither reads a user id from the
  // request.
  addActionRoutes(router, PROFILE_PATH, {
    me: { method: 'GET', run: (_req, _ctx, user) => ok({ profile: profileRecord(user) }) },
    change_password: { method: 'POST', run: (req, _ctx, user) => changePassword(user, req.body) },
  });
};
