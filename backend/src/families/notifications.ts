// The merchant's notification history: the latest page, and marking one as seen.
import { dashboardAuth } from '../core/auth';
import { field } from '../core/parse';
import { fail, json, ok } from '../core/respond';
import type { Ctx, Handler, RegisterFamily } from '../core/types';
import { seedNotifications, type NotificationRow } from '../seed/notifications';

export const NOTIFICATIONS_PATH = '/dashboard/App/notifications_list_api.php';
const MAX_PER_PAGE = 100;

export function notificationRows(ctx: Ctx): NotificationRow[] {
  return ctx.db.slice('notifications', () => seedNotifications(ctx.now()));
}

function positiveInt(v: string | undefined, fallback: number): number {
  return v !== undefined && /^\d{1,6}$/.test(v.trim()) && Number(v) > 0 ? Number(v) : fallback;
}

function list(userId: number, query: Record<string, string>, ctx: Ctx) {
  const page = positiveInt(query.page, 1);
  const perPage = Math.min(positiveInt(query.per_page, 20), MAX_PER_PAGE);
  const mine = notificationRows(ctx).filter((n) => n.user_id === userId);
  const items = mine.slice((page - 1) * perPage, page * perPage).map(({ user_id: _owner, ...item }) => item);
  return json(200, { ok: true, items, page, per_page: perPage, total: mine.length, has_next: page * perPage < mine.length });
}

function markSeen(userId: number, body: Record<string, unknown>, ctx: Ctx) {
  const id = Number(field(body, 'id'));
  const row = notificationRows(ctx).find((n) => n.id === id && n.user_id === userId);
  if (!row) return fail(404, 'Notification not found.');
  row.seen = 1;
  return ok();
}

const notificationsApi: Handler = (req, ctx) => {
  const auth = dashboardAuth(req, ctx);
  if ('res' in auth) return auth.res;
  const action = req.query.action || field(req.body, 'action');
  if (action === 'list' && req.method === 'GET') return list(auth.user.user_id, req.query, ctx);
  if (action === 'mark_seen' && req.method === 'POST') return markSeen(auth.user.user_id, req.body, ctx);
  return fail(400, 'Unknown action.');
};

export const register: RegisterFamily = (router) => {
  router.add('*', NOTIFICATIONS_PATH, notificationsApi);
};
