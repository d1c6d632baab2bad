import { fetchJson, postDashboardForm } from './dashboard';
import { isPlainObject } from './http';
import type { SignedInIdentity } from './signedInIdentity';
import { listField, textOf } from '../ui/values';

// The merchant's notification history, through the dashboard request layer.

const NOTIFICATIONS_ENDPOINT = '/dashboard/App/notifications_list_api.php';

export const NOTIFICATIONS_PER_PAGE = 50;

/** One page of the history, newest first, as the backend answered it. */
export function fetchNotificationPage(identity: SignedInIdentity, page: number): Promise<unknown> {
  return fetchJson(`${NOTIFICATIONS_ENDPOINT}?action=list&page=${page}&per_page=${NOTIFICATIONS_PER_PAGE}`, identity);
}

/** The records of one page, in the order sent; an answer whose `items` is not a list gives none. */
export function notificationsOf(answer: unknown): Record<string, unknown>[] {
  return listField(answer, 'items').filter(isPlainObject);
}

export async function markNotificationSeen(identity: SignedInIdentity, id: unknown): Promise<void> {
  await postDashboardForm(identity, `${NOTIFICATIONS_ENDPOINT}?action=mark_seen`, { id: textOf(id) });
}
