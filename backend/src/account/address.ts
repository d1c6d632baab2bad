// The business address: the state and LGA lists, and storing the address, after which the
// account counts as profiled.
import { readId } from '../core/numbers';
import { field } from '../core/parse';
import { fail, ok } from '../core/respond';
import { signedIn } from '../core/signedIn';
import type { Handler } from '../core/types';
import { withAccountCsrf } from './csrf';
import { findState, lgasOf, listStates } from './places';

/**
 * Served to callers who have not signed in: the two list handlers ask only for the account CSRF
 * token, and only completeProfile is wrapped in signedIn.
 */
export const profileStates: Handler = withAccountCsrf(() => ok({ states: listStates() }));

export const profileLgas: Handler = withAccountCsrf((req) => {
  const state = findState(readId(req.body.state_id));
  if (!state) return fail(400, 'Select a valid state.');
  return ok({ lgas: lgasOf(state) });
});

export const completeProfile: Handler = signedIn(
  withAccountCsrf((req, _ctx, user) => {
    const country = field(req.body, 'country');
    const state = findState(readId(req.body.state_id));
    const lga = field(req.body, 'lga');
    const city = field(req.body, 'city');
    const address1 = field(req.body, 'address1');
    const address2 = field(req.body, 'address2');
    if (!country) return fail(400, 'Enter your country.');
    if (!state) return fail(400, 'Select a valid state.');
    // The LGA is matched by name, not id, and must be spelled exactly as lgasOf gives it. An empty
    // name or one from another state is refused here.
    if (!lgasOf(state).some((l) => l.name === lga)) return fail(400, 'Select a local government area (LGA) of the chosen state.');
    if (!city || !address1) return fail(400, 'Enter your city and address.');

    // Reached only after every check, so a refused request leaves the row as it was. The state
    // name comes from the list, and address2 may be empty.
    user.address = { country, state_id: state.id, state: state.name, lga, city, address1, address2 };
    user.profiled = 1;
    return ok({ message: 'Profile updated successfully.' });
  }),
);
