import { isMissing, isUnset, textOf } from '../../../ui/values';

// What the profile page shows of the backend's profile record. Pure functions, no React.

export type Profile = Record<string, unknown> | null;

export const NO_VALUE = '—';

/** The account fields of the table, in their order: label, then the profile key shown. */
export const PROFILE_FIELDS: readonly (readonly [label: string, key: string])[] = [
  ['Email', 'email'],
  ['User ID', 'user_id'],
  ['User Type', 'user_type'],
  ['First Name', 'firstname'],
  ['Last Name', 'lastname'],
  ['Phone', 'phone'],
  ['Country', 'country'],
  ['State', 'state'],
  ['LGA', 'lga'],
  ['City', 'city'],
  ['Address 1', 'address1'],
  ['Address 2', 'address2'],
  ['Status', 'status'],
  ['Registered', 'reg_date_human'],
];

/** First and last name joined by a blank, each left out when missing or empty; "Merchant" when both are. */
export function profileName(profile: Profile): string {
  const parts = [textOf(profile?.firstname), textOf(profile?.lastname)].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : 'Merchant';
}

/** A table value: "—" for a missing, null or empty field, else the field as text (0 shows "0"). */
export function profileValue(profile: Profile, key: string): string {
  const value = profile?.[key];
  if (isMissing(value) || value === '') return NO_VALUE;
  const text = textOf(value);
  return text === '' ? NO_VALUE : text;
}

export type BadgeIcon = 'checkmark-circle' | 'logo-google' | null;

export interface ProfileBadge {
  label: string;
  icon: BadgeIcon;
}

/** The band's badges, each only under its condition. */
export function profileBadges(profile: Profile): ProfileBadge[] {
  const badges: ProfileBadge[] = [];
  if (!isUnset(profile?.email_verified)) badges.push({ label: 'Email verified', icon: 'checkmark-circle' });
  if (!isUnset(profile?.google_auth_login)) badges.push({ label: 'Google auth', icon: 'logo-google' });
  const status = profile?.status;
  const statusText = isUnset(status) ? '' : textOf(status);
  if (statusText !== '' && statusText !== 'active') badges.push({ label: statusText, icon: null });
  return badges;
}
