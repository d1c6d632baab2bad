import type { FieldProps } from '../../ui';

// How the sign-in inputs take what is typed: the keyboard to show, and never a capital or a
// correction the person did not type.

export const emailEntry = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies Partial<FieldProps>;

export const passwordEntry = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies Partial<FieldProps>;

export const codeEntry = {
  keyboardType: 'number-pad',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies Partial<FieldProps>;
