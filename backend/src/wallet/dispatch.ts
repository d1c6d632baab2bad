// How the wallet families read and refuse the operations they serve at one address: the
// operation comes from the posted form (the query's on a GET), and refusals carry `message`.

import type { ActionRules } from '../core/actions';
import { refuse, signedInUser } from './answers';

export const WALLET_ACTION_RULES: ActionRules = {
  source: 'form',
  authenticate: (req, ctx) => signedInUser(req, ctx),
  unknown: (action) => refuse(400, action ? 'Unknown action.' : 'Missing action.'),
  wrongMethod: (route) => refuse(405, `Use ${route.method} for this action.`),
};
