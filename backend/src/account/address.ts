// The business address: the state and LGA lists, and storing the address, after which the
// account counts as profiled.
import { dashboardAuth } from '../core/auth';
import { field } from '../core/parse';
import { fail, ok } from '../core/respond';
import type { Handler } from '../core/types';
import { accountCsrfRefusal } from './csrf';
import { findState, lgasOf, listStates } from './places';

function stateIdOf(v: unknown): number {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,6}$/.test(t) ? Number(t) : NaN;
}

export const profileStates: Handler = (req, ctx) => {
  const refused = accountCsrfRefusal(req, ctx);
  if (refused) return refused;
  return ok({ states: listStates() });
};

export const profileLgas: Handler = (req, ctx) => {
  const refused = accountCsrfRefusal(req, ctx);
  if (refused) return refused;
  const state = findState(stateIdOf(req.body.state_id));
  if (!state) return fail(400, 'Select a valid state.');
  return ok({ lgas: lgasOf(state) });
};

export const completeProfile: Handler = (req, ctx) => {
  const auth = dashboardAuth(req, ctx);
  if ('res' in auth) return auth.res;
  const refused = accountCsrfRefusal(req, ctx);
  if (refused) return refused;

  const country = field(req.body, 'country');
  const state = findState(stateIdOf(req.body.state_id));
  const lga = field(req.body, 'lga');
  const city = field(req.body, 'city');
  const address1 = field(req.body, 'address1');
  const address2 = field(req.body, 'address2');
  if (!country) return fail(400, 'Enter your country.');
  if (!state) return fail(400, 'Select a valid state.');
  if (!lgasOf(state).some((l) => l.name === lga)) return fail(400, 'Select a local government area (LGA) of the chosen state.');
  if (!city || !address1) return fail(400, 'Enter your city and address.');

  const user = auth.user;
  user.address = { country, state_id: state.id, state: state.name, lga, city, address1, address2 };
  user.profiled = 1;
  return ok({ message: 'Profile updated successfully.' });
};
