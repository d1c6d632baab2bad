// Sign-up: creates an unverified account and mails the code that confirms its address.
import { exactText, field } from '../core/parse';
import { fail, ok } from '../core/respond';
import type { Handler, UserRow } from '../core/types';
import { withAccountCsrf } from './csrf';
import { mailVerifyEmailCode } from './signIn';
import { findByEmail, looksLikeEmail, normalEmail } from './users';

const USER_TYPES: UserRow['user_type'][] = ['merchant', 'customer', 'driver'];
export const MIN_SIGNUP_PASSWORD = 8;

/**
 * UTC, cut to whole seconds: 0 becomes "1970-01-01 00:00:00".
 */
function timestamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export const register: Handler = withAccountCsrf((req, ctx) => {
  const firstname = field(req.body, 'firstname');
  const lastname = field(req.body, 'lastname');
  const email = normalEmail(req.body.email);
  const phone = field(req.body, 'phone');
  const password = exactText(req.body, 'password');
  const password2 = exactText(req.body, 'password2');
  // The cast only satisfies the compiler; the USER_TYPES check below is what rejects unknown
  // values. A missing type counts as merchant.
  const userType = (field(req.body, 'user_type') || 'merchant') as UserRow['user_type'];

  if (!firstname || !lastname || !email || !phone || !password) return fail(400, 'All fields are required.');
  if (!USER_TYPES.includes(userType)) return fail(400, 'Unknown account type.');
  if (!looksLikeEmail(email)) return fail(400, 'Enter a valid email address.');
  if (password.length < MIN_SIGNUP_PASSWORD) return fail(400, `Password must be at least ${MIN_SIGNUP_PASSWORD} characters.`);
  if (password !== password2) return fail(400, 'Passwords do not match.');
  // findByEmail skips deleted rows, so the address of a deleted account can be registered again.
  // It compares exactly, which works because normalEmail has already trimmed and lowercased the
  // address.
  if (findByEmail(ctx.db, email)) return fail(409, 'An account with this email already exists.');

  // Built only after all checks pass, so a refused sign-up uses no id. With email_verified false,
  // login keeps answering with the verify_email step until verifyEmailRegister accepts the code;
  // profiled stays 0 until completeProfile stores an address.
  const user: UserRow = {
    user_id: ctx.db.nextId('users', 3001),
    firstname,
    lastname,
    email,
    phone,
    password,
    user_type: userType,
    profiled: 0,
    email_verified: false,
    email_login_enabled: false,
    google_auth_enabled: false,
    google_secret: '',
    address: null,
    created_at: timestamp(ctx.now()),
    deleted: false,
  };
  ctx.db.users.push(user);
  mailVerifyEmailCode(ctx, user);
  return ok({ message: 'Account created. A verification code has been sent to your email.', user_id: user.user_id });
});
