// The accounts the development backend starts with. Every merchant signs in with
// SEED_PASSWORD; each one shows a different sign-in path.
import type { UserRow } from '../core/types';

/**
 * Customers get it too, through the defaults in `user`. The test callers use it as their default
 * password, so a change here carries over to them.
 */
export const SEED_PASSWORD = 'Demo1234!';
// Secret of the authenticator app of authapp@zolvani.test (base32).
export const AUTHAPP_SECRET = 'JBSWY3DPEHPK3PXP';

/**
 * Fills in a plain, verified merchant and spreads `fields` last, so what the caller gives wins:
 * account 1005 passes `profiled: 0` and replaces the default 1. A field passed explicitly as
 * undefined would also replace its default.
 */
function user(fields: Partial<UserRow> & Pick<UserRow, 'user_id' | 'firstname' | 'lastname' | 'email' | 'phone'>): UserRow {
  return {
    password: SEED_PASSWORD,
    user_type: 'merchant',
    profiled: 1,
    email_verified: true,
    email_login_enabled: false,
    google_auth_enabled: false,
    google_secret: '',
    address: null,
    created_at: '2024-01-15 09:00:00',
    deleted: false,
    ...fields,
  };
}

/**
 * Spread into a new object for each user, so editing one address leaves the others alone. A
 * shallow copy is enough because every value is a string or number.
 */
const LAGOS_ADDRESS = {
  country: 'Nigeria',
  state_id: 25,
  state: 'Lagos',
  lga: 'Ikeja',
  city: 'Ikeja',
  address1: '12 Allen Avenue',
  address2: '',
};

// A fresh copy each time, so a reset undoes every change.
export function seedUsers(): UserRow[] {
  // Other seeds refer to these ids: tickets to 1001 and 1004, wallets to 1001, 2001 and 2002. The
  // wallet seed also writes two of the names into its transfer texts, which do not follow a rename
  // here.
  return [
    user({ user_id: 1001, firstname: 'Amaka', lastname: 'Eze', email: 'demo@zolvani.test', phone: '08030000001', address: { ...LAGOS_ADDRESS } }),
    user({ user_id: 1002, firstname: 'Bayo', lastname: 'Adeyemi', email: 'unverified@zolvani.test', phone: '08030000002', email_verified: false, address: { ...LAGOS_ADDRESS } }),
    user({ user_id: 1003, firstname: 'Chioma', lastname: 'Okafor', email: 'emailcode@zolvani.test', phone: '08030000003', email_login_enabled: true, address: { ...LAGOS_ADDRESS } }),
    user({
      user_id: 1004,
      firstname: 'Musa',
      lastname: 'Ibrahim',
      email: 'authapp@zolvani.test',
      phone: '08030000004',
      google_auth_enabled: true,
      google_secret: AUTHAPP_SECRET,
      address: { ...LAGOS_ADDRESS },
    }),
    user({ user_id: 1005, firstname: 'Ngozi', lastname: 'Nwosu', email: 'newshop@zolvani.test', phone: '08030000005', profiled: 0 }),
    user({ user_id: 2001, firstname: 'Ada', lastname: 'Obi', email: 'ada@zolvani.test', phone: '08030000101', user_type: 'customer', profiled: 1 }),
    user({ user_id: 2002, firstname: 'Tunde', lastname: 'Bello', email: 'tunde@zolvani.test', phone: '08030000102', user_type: 'customer', profiled: 1 }),
  ];
}
