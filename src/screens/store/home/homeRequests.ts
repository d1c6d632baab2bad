/*
 * Gathers the raw answers behind the dashboard's figures for one signed-in identity. Nothing is
 * interpreted here: useHome hands the result to figuresOf.
 */
import { fetchJson } from '../../../api/dashboard';
import type { SignedInIdentity } from '../../../api/signedInIdentity';
import { COUNT_FAILURE, PENDING_FAILURE, type HomeAnswers } from './homeFigures';

// The dashboard's five requests. They go out together; each failure is replaced by its stand-in.

const HOME_PATHS = {
  orders: '/dashboard/Orders/orders_api.php?action=list&page=1&per_page=1',
  products: '/dashboard/ProductMGT/products_list_api.php?page=1&per_page=1',
  deliveries: '/dashboard/MerchantDeliveries/deliveries_api.php?action=list&page=1&per_page=1',
  wallet: '/dashboard/wallets/wallets_api.php?op=info',
  pending: '/dashboard/Orders/orders_api.php?action=list&page=1&per_page=10&status=pending',
} as const;

function orElse(request: Promise<unknown>, fallback: unknown): Promise<unknown> {
  // Promise.all rejects as soon as one of its promises does, so without this catch a single failed
  // request would cost the dashboard the other four answers.
  return request.catch(() => fallback);
}

export async function fetchHomeAnswers(auth: SignedInIdentity): Promise<HomeAnswers> {
  // The names are bound by position, so their order must match the order of the calls in the list.
  const [orders, products, deliveries, wallet, pending] = await Promise.all([
    orElse(fetchJson(HOME_PATHS.orders, auth), COUNT_FAILURE),
    orElse(fetchJson(HOME_PATHS.products, auth), COUNT_FAILURE),
    orElse(fetchJson(HOME_PATHS.deliveries, auth), COUNT_FAILURE),
    orElse(fetchJson(HOME_PATHS.wallet, auth), null),
    orElse(fetchJson(HOME_PATHS.pending, auth), PENDING_FAILURE),
  ]);
  return { orders, products, deliveries, wallet, pending };
}
