import { fetchJson } from '../../../api/dashboard';
import { reasonText } from '../../../api/envelope';
import { isPlainObject } from '../../../api/http';
import { sessionKeyOf } from '../../../api/query/keys';
import { sessionOwner } from '../../../api/query/SessionData';
import { acquireSessionClientAhead, releaseSessionClientAhead } from '../../../api/query/sessionClient';
import type { SignedInIdentity } from '../../../api/signedInIdentity';
import type { UserRecord } from '../../../session';
import { isUnset } from '../../../ui/values';
import { balanceTextOf, ordersCountOf, pendingOrdersOf, totalOf } from './homeFigures';

// The dashboard's five requests, one per figure. Each throws for a failed request or an answer
// with nothing to read, so that its figure shows the failure instead of a zero.

export const HOME_PATHS = {
  orders: '/dashboard/Orders/orders_api.php?action=list&page=1&per_page=1',
  products: '/dashboard/ProductMGT/products_list_api.php?page=1&per_page=1',
  deliveries: '/dashboard/MerchantDeliveries/deliveries_api.php?action=list&page=1&per_page=1',
  wallet: '/dashboard/wallets/wallets_api.php?op=info',
  pending: '/dashboard/Orders/orders_api.php?action=list&page=1&per_page=10&status=pending',
} as const;

export type HomeFigure = keyof typeof HOME_PATHS;

/** An answer with no fields to read (an empty body, a list, a text): the screen's own text says so. */
function unreadable(): Error {
  return new Error('');
}

async function record(figure: HomeFigure, auth: SignedInIdentity): Promise<Record<string, unknown>> {
  const answer = await fetchJson(HOME_PATHS[figure], auth);
  if (!isPlainObject(answer)) throw unreadable();
  return answer;
}

export const loadHomeFigure = {
  orders: async (auth: SignedInIdentity) => ordersCountOf(await record('orders', auth)),
  products: async (auth: SignedInIdentity) => totalOf(await record('products', auth)),
  deliveries: async (auth: SignedInIdentity) => totalOf(await record('deliveries', auth)),
  /** A wallet answer with its `error` set has no balance to show: it counts as a failure. */
  wallet: async (auth: SignedInIdentity) => {
    const wallet = await record('wallet', auth);
    if (!isUnset(wallet.error)) throw new Error(reasonText(wallet.error) ?? '');
    return balanceTextOf(wallet);
  },
  pending: async (auth: SignedInIdentity) => pendingOrdersOf(await record('pending', auth)),
};

const startedAhead = new Set<string>();

/**
 * True once after `startHomeReads` for `owner`: the tab's first focus takes those reads as its own
 * loads (running or answered) rather than sending the five again.
 */
export function takeReadsStartedAhead(owner: string): boolean {
  return startedAhead.delete(owner);
}

/**
 * The figures' reads for a session that is about to open on the home tab, started in its data
 * layer from the sign-in answer, in the order the tab declares them: the tab's own loads find
 * them running when it mounts and wait for them instead of sending their own.
 */
export function startHomeReads(token: string, user: UserRecord): void {
  const owner = sessionOwner(user);
  startedAhead.add(owner);
  const client = acquireSessionClientAhead(owner);
  const auth = { token, userId: user.user_id as string | number | undefined };
  for (const figure of Object.keys(HOME_PATHS) as HomeFigure[]) {
    const load: () => Promise<unknown> = () => loadHomeFigure[figure](auth);
    void client.prefetchQuery({ queryKey: sessionKeyOf(owner, 'home', figure), queryFn: load });
  }
}

/** The sign-in did not open the session: the reads started for it are dropped with their client. */
export function stopHomeReads(): void {
  startedAhead.clear();
  releaseSessionClientAhead();
}
