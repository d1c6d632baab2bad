// The seeded sign-ins of the development backend.
export { AUTHAPP_SECRET, SEED_PASSWORD } from '../../backend/src/seed/users';

export const DEMO_EMAIL = 'demo@zolvani.test';
export const EMAIL_CODE_EMAIL = 'emailcode@zolvani.test';
export const AUTHAPP_EMAIL = 'authapp@zolvani.test';
