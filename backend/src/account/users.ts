// Looking up accounts and the user record that sign-in answers carry.
import { issueBearer, sameSecret } from '../core/auth';
import type { Db, UserRow } from '../core/types';

export function normalEmail(v: unknown): string {
  return typeof v === 'string' ? v.trim().toLowerCase() : '';
}

export function findByEmail(db: Db, email: string): UserRow | undefined {
  if (!email) return undefined;
  return db.users.find((u) => u.email === email && !u.deleted);
}

export function passwordMatches(user: UserRow, password: unknown): boolean {
  return typeof password === 'string' && sameSecret(password, user.password);
}

export function signInRecord(user: UserRow) {
  return {
    user_id: user.user_id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    phone: user.phone,
    profiled: user.profiled,
    user_type: user.user_type,
  };
}

// The answer of a completed sign-in: a new bearer token and the user record.
export function signedIn(db: Db, user: UserRow) {
  return { ok: true, token: issueBearer(db, user), user: signInRecord(user) };
}

// One @, something before it, and a dot inside the domain; no white space.
export function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+$/.test(email) && /^.+\..+$/.test(email.split('@')[1]);
}
