// Well-formed backend answers for the account screens, shared by their tests and the hostile rows.

/** The signed-in merchant's profile as the profile request answers it. */
export const PROFILE = {
  user_id: 1001,
  user_type: 'merchant',
  firstname: 'Amaka',
  lastname: 'Eze',
  email: 'demo@zolvani.test',
  phone: '08030000000',
  country: 'Nigeria',
  state: 'Lagos',
  lga: 'Ikeja',
  city: 'Ikeja',
  address1: '12 Allen Avenue',
  address2: '',
  status: 'active',
  email_verified: 1,
  google_auth_login: 0,
  reg_date_human: '15 Jan 2024',
};
