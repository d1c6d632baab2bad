// The merchant's own profile, and the password change.
import { dashboardAuth } from '../core/auth';
import { fail, json, ok } from '../core/respond';
import type { Handler, RegisterFamily, UserRow } from '../core/types';
import { MIN_NEW_PASSWORD } from '../account/passwordReset';
import { passwordMatches } from '../account/users';

export const PROFILE_PATH = '/dashboard/UserProfile/profile_api.php';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "2024-01-15 09:00:00" -> "15 Jan 2024"
function humanDate(stamp: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(stamp);
  return m ? `${Number(m[3])} ${MONTHS[Number(m[2]) - 1]} ${m[1]}` : stamp;
}

function addressField(user: UserRow, key: string): string {
  const v = user.address?.[key];
  return v === undefined || v === null ? '' : String(v);
}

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

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

const changePassword = (user: UserRow, body: Record<string, unknown>) => {
  const oldPassword = text(body.old_password);
  const newPassword = text(body.new_password);
  const confirm = text(body.confirm_password);
  if (!oldPassword || !newPassword || !confirm) return fail(400, 'Enter your old password, the new password, and the confirmation.');
  if (!passwordMatches(user, oldPassword)) return fail(400, 'Your current password is incorrect.');
  if (newPassword !== confirm) return fail(400, 'New passwords do not match.');
  if (newPassword.length < MIN_NEW_PASSWORD) return fail(400, `Password must be at least ${MIN_NEW_PASSWORD} characters.`);
  user.password = newPassword;
  return ok({ message: 'Password updated.' });
};

const profileApi: Handler = (req, ctx) => {
  const auth = dashboardAuth(req, ctx);
  if ('res' in auth) return auth.res;
  const action = req.query.action ?? '';
  if (action === 'me') {
    if (req.method !== 'GET') return fail(405, 'Method not allowed.');
    return json(200, { ok: true, profile: profileRecord(auth.user) });
  }
  if (action === 'change_password') {
    if (req.method !== 'POST') return fail(405, 'Method not allowed.');
    return changePassword(auth.user, req.body);
  }
  return fail(400, 'Unknown action.');
};

export const register: RegisterFamily = (router) => {
  router.add('*', PROFILE_PATH, profileApi);
};
