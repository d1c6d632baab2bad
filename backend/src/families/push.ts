// Push registration: the app sends the device's push token after every sign-in and on each
// visit of the home tab. Tokens are kept per user; a token moves to whoever registered it last.
import { dashboardAuth } from '../core/auth';
import { field } from '../core/parse';
import { fail, ok } from '../core/respond';
import { signedIn, type SignedInHandler } from '../core/signedIn';
import type { Db, RegisterFamily } from '../core/types';

export const PUSH_PATH = '/auth/app/save_push_token.php';

export interface PushDevice {
  user_id: number;
  expo_push_token: string;
  platform: string;
  device_type: string;
  user_type: string;
  device_name: string;
  device_model: string;
  app_version: string;
  updated_at: number;
}

// push token -> device
export function pushDevices(db: Db): Map<string, PushDevice> {
  return db.slice('pushDevices', () => new Map<string, PushDevice>());
}

const savePushToken: SignedInHandler = (req, ctx, user) => {
  const pushToken = field(req.body, 'expo_push_token');
  if (!pushToken) return fail(400, 'Missing push token.');
  pushDevices(ctx.db).set(pushToken, {
    user_id: user.user_id,
    expo_push_token: pushToken,
    platform: field(req.body, 'platform'),
    device_type: field(req.body, 'device_type') || req.headers['x-device-type'] || '',
    user_type: field(req.body, 'user_type') || req.headers['x-user-type'] || '',
    device_name: field(req.body, 'device_name'),
    device_model: field(req.body, 'device_model'),
    app_version: field(req.body, 'app_version'),
    updated_at: ctx.now(),
  });
  return ok({ message: 'Push token saved.' });
};

export const register: RegisterFamily = (router) => {
  // No application key is sent here; the bearer token names the user.
  router.add('POST', PUSH_PATH, signedIn(savePushToken, (req, ctx) => dashboardAuth(req, ctx, { appKey: false })));
};
