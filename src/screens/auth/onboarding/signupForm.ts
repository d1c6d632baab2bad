import type { SignupPayload } from '../../../api/registration';
import type { FormRule } from './formRules';

// The sign-up form: its fields, its rules in the order they are checked, and what it sends.

export interface SignupFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  termsAccepted: boolean;
}

export const EMPTY_SIGNUP: SignupFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
  termsAccepted: false,
};

/**
 * No white space and exactly one "@", with something before it and, after it, a dot that is
 * neither the first nor the last character.
 */
export function hasEmailShape(text: string): boolean {
  if (/\s/.test(text)) return false;
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  return local !== '' && domain.slice(1, -1).includes('.');
}

/** The sign-up rules, in the order they are checked. */
export function signupRules(fields: SignupFields): FormRule[] {
  return [
    [() => fields.firstName.trim() !== '', 'Enter your first name.'],
    [() => fields.lastName.trim() !== '', 'Enter your last name.'],
    [() => hasEmailShape(fields.email.trim()), 'Enter a valid email address.'],
    [() => fields.phone.trim() !== '', 'Enter your phone number.'],
    // The password is taken exactly as typed: blanks count, and nothing is trimmed.
    [() => fields.password.length >= 8, 'Password must be at least 8 characters.'],
    [() => fields.password === fields.confirmation, 'Passwords do not match.'],
    [() => fields.termsAccepted, 'You must accept the terms & conditions to continue.'],
  ];
}

export function signupPayload(fields: SignupFields): SignupPayload {
  return {
    firstname: fields.firstName.trim(),
    lastname: fields.lastName.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    password: fields.password,
    password2: fields.confirmation,
    user_type: 'merchant',
  };
}
