import { fetchJson, postDashboardForm } from './dashboard';
import { isPlainObject } from './http';
import type { SignedInIdentity } from './signedInIdentity';
import { listField, textOf } from '../ui/values';

// The merchant's notification history, through the dashboard request layer.

const NOTIFICATIONS_ENDPOINT = '/dashboard/App/notifications_list_api.php';

/** The latest 50 records, in the order sent; an answer whose `items` is not a list gives none. */
export async function fetchNotifications(identity: SignedInIdentity): Promise<Record<string, unknown>[]> {
  const answer = await fetchJson(`${NOTIFICATIONS_ENDPOINT}?action=list&page=1&per_page=50`, identity);
  return listField(answer, 'items').filter(isPlainObject);
}

export async function markNotificationSeen(identity: SignedInIdentity, id: unknown): Promise<void> {
  await postDashboardForm(identity, `${NOTIFICATIONS_ENDPOINT}?action=mark_seen`, { id: textOf(id) });
}
