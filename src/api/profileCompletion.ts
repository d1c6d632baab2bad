import { AppConfig } from '../config';
import { isPlainObject } from './http';
import { accountUrl } from './account';
import { answerField, postOwnJson, requireOk, sendOwnRequest } from './ownRequest';
import { readNumber, textOf } from '../ui/values';

// The business address of a new merchant: the state and LGA lists to choose from, and storing
// the address.

/** A state or an LGA as the lists give it; the id is kept as text. */
export interface PlaceOption {
  id: string;
  name: string;
}

/** The list under `field`: no list (or something that is not one) gives the empty list. */
function placesOf(answer: Record<string, unknown>, field: string): PlaceOption[] {
  const list = answer[field];
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainObject).map((place) => ({ id: textOf(place.id), name: textOf(place.name) }));
}

/** The states to choose from, in the order the backend gives them. */
export async function fetchProfileStates(csrf: string): Promise<PlaceOption[]> {
  const answer = await sendOwnRequest(
    accountUrl('/profile_states.php'),
    { method: 'GET', headers: { 'X-CSRF-Token': csrf } },
    { label: 'profile states', loggedChars: 300, unreadableMessage: 'Could not load states.' },
  );
  return placesOf(requireOk(answer, ['error'], 'Could not load states.'), 'states');
}

/** The LGAs of one state; the state id goes out as a number. */
export async function fetchProfileLgas(csrf: string, stateId: string): Promise<PlaceOption[]> {
  const answer = await postOwnJson(
    '/profile_lgas.php',
    csrf,
    { state_id: readNumber(stateId) },
    { label: 'profile LGAs', loggedChars: 300, unreadableMessage: 'Could not load LGAs.' },
  );
  return placesOf(requireOk(answer, ['error'], 'Could not load LGAs.'), 'lgas');
}

export interface BusinessAddress {
  country: string;
  /** The chosen state's id, as text. */
  stateId: string;
  /** The chosen LGA's name. */
  lga: string;
  city: string;
  address1: string;
  address2: string;
}

export interface ProfileSender {
  csrf: string;
  /** The bearer token, when one is held. */
  token: string | null;
  /** The user record's `user_id`, as stored. */
  userId: unknown;
}

/**
 * Stores the business address. Resolves with the answer's `message` (none when it gave none);
 * raises the answer's `error`, else a fixed text, when its `ok` is not exactly true.
 */
export async function completeProfileRequest(sender: ProfileSender, address: BusinessAddress): Promise<string | undefined> {
  const identity: Record<string, string> = { 'X-User-Id': textOf(sender.userId), 'X-App-Key': AppConfig.APP_API_KEY };
  if (sender.token) identity.Authorization = `Bearer ${sender.token}`;
  const body = {
    user_id: sender.userId,
    country: address.country,
    state_id: readNumber(address.stateId),
    lga: address.lga,
    city: address.city,
    address1: address.address1,
    address2: address.address2,
  };
  const answer = await postOwnJson(
    '/complete_profile_api.php',
    sender.csrf,
    body,
    { label: 'complete profile', loggedChars: 400, unreadableMessage: 'Unexpected server response.' },
    identity,
  );
  const accepted = requireOk(answer, ['error'], 'Unable to complete profile.');
  const message = answerField(accepted, 'message');
  return typeof message === 'string' && message !== '' ? message : undefined;
}
