// The merchant's notification history: the latest page, and marking one as seen.
import { addActionRoutes, unknownAction, type ActionTable } from '../core/actions';
import { readId } from '../core/numbers';
import { pageOf, readPaging } from '../core/paging';
import { fail, ok } from '../core/respond';
import type { SignedInHandler } from '../core/signedIn';
import type { Ctx, RegisterFamily } from '../core/types';
import { seedNotifications, type NotificationRow } from '../seed/notifications';

export const NOTIFICATIONS_PATH = '/dashboard/App/notifications_list_api.php';

/**
 * The seed is passed as a function, to be run by the slice. `markSeen` changes a row in place and
 * relies on later calls returning the same rows.
 */
export function notificationRows(ctx: Ctx): NotificationRow[] {
  return ctx.db.slice('notifications', () => seedNotifications(ctx.now()));
}

const list: SignedInHandler = (req, ctx, user) => {
  const mine = notificationRows(ctx).filter((n) => n.user_id === user.user_id);
  // Filtering by owner comes before paging, so the page info counts only the user's own
  // notifications.
  const { rows, info } = pageOf(mine, readPaging(req.query));
  // Only the owner's id is dropped; any field added to the row type would reach the client unless
  // it is removed here too.
  return ok({ items: rows.map(({ user_id: _owner, ...item }) => item), ...info });
};

const markSeen: SignedInHandler = (req, ctx, user) => {
  const id = readId(req.body.id);
  const row = notificationRows(ctx).find((n) => n.id === id && n.user_id === user.user_id);
  if (!row) return fail(404, 'Notification not found.');
  // Marking a seen notification again succeeds and changes nothing.
  row.seen = 1;
  return ok();
};

const NOTIFICATION_ACTIONS: ActionTable = {
  list: { method: 'GET', run: list },
  mark_seen: { method: 'POST', run: markSeen },
};

export const register: RegisterFamily = (router) => {
  // An operation sent with the other method is unknown here.
  addActionRoutes(router, NOTIFICATIONS_PATH, NOTIFICATION_ACTIONS, { wrongMethod: unknownAction });
};
