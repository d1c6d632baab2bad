/*
 * Obtains the device's push token and posts it to the backend as a form. The settings and device
 * checks come first, so that a build or device that cannot register never prompts the merchant.
 * Channel, permission, token and request then follow in that order, and a stage that fails ends
 * the run.
 */
import { AppConfig, backendOrigin } from '../config';
import { sendRequest } from '../api/http';
import { isPhysicalDevice } from '../platform/device';
import { logDiagnostic } from '../platform/log';
import { ensureDefaultChannel, fetchDevicePushToken, obtainPermission } from '../platform/push';
import { encodeFormComponents } from '../ui/formEncoding';
import { isUnset, textOf } from '../ui/values';

export interface PushRegistration {
  userId: string | number | undefined | null;
  userType: string;
  deviceType?: string;
  authToken?: string | null;
  /**
   * The path is appended directly, so an address given here should have no trailing slash; the
   * default has been stripped already.
   */
  baseUrl?: string;
  projectId?: string;
  deviceName?: string;
  deviceModel?: string;
  appVersion?: string;
}

// Taken once, when this module is first loaded.
const defaultBaseUrl = backendOrigin();

/**
 * Registers this device's push token with the backend for the signed-in merchant. Never raises:
 * every early stop and failure is written to the diagnostic log, and the result is the token, or
 * null when registration stopped before obtaining one.
 */
export async function registerForPushNotificationsAsync(params: PushRegistration): Promise<string | null> {
  // Only null and undefined take the defaults. An explicit empty string is kept and stops
  // registration at the checks below.
  const baseUrl = params.baseUrl ?? defaultBaseUrl;
  const projectId = params.projectId ?? AppConfig.project_id;
  const deviceType = isUnset(params.deviceType) ? 'android' : textOf(params.deviceType);

  if (!baseUrl) {
    logDiagnostic('Push registration skipped: no backend base URL');
    return null;
  }
  if (!projectId) {
    logDiagnostic('Push registration skipped: no push project id');
    return null;
  }
  if (!isPhysicalDevice()) {
    logDiagnostic('Must use physical device for Push Notifications');
    return null;
  }

  try {
    // Must precede the permission request: recent Android versions show the prompt only once the
    // app has a notification channel.
    await ensureDefaultChannel();
    if (!(await obtainPermission())) {
      logDiagnostic('Push permission not granted');
      return null;
    }
    const pushToken = await fetchDevicePushToken(projectId);
    if (!pushToken) {
      logDiagnostic('Push registration stopped: the push service gave no token');
      return null;
    }

    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-User-Id': textOf(params.userId),
      'X-User-Type': textOf(params.userType),
      'X-Device-Type': deviceType,
    };
    // Without a token the header is left out entirely, rather than sent as `Bearer null`.
    if (!isUnset(params.authToken)) headers.Authorization = `Bearer ${params.authToken}`;

    const fields: Record<string, string> = {
      expo_push_token: pushToken,
      platform: 'android',
      device_type: deviceType,
      user_type: textOf(params.userType),
      user_id: textOf(params.userId),
    };
    // Optional details are added only when set, so the backend receives no blank values for them.
    if (!isUnset(params.deviceName)) fields.device_name = textOf(params.deviceName);
    if (!isUnset(params.deviceModel)) fields.device_model = textOf(params.deviceModel);
    if (!isUnset(params.appVersion)) fields.app_version = textOf(params.appVersion);

    const answer = await sendRequest(`${baseUrl}/auth/app/save_push_token.php`, {
      method: 'POST',
      credentials: 'include',
      headers,
      body: encodeFormComponents(fields),
    });
    // A refusal is only logged, with at most 300 characters of the answer. A non-null result
    // therefore means that a token was obtained, not that the backend saved it.
    if (!answer.ok) {
      logDiagnostic('save_push_token.php failed:', answer.status, answer.text.slice(0, 300));
    }
    return pushToken;
  } catch (failure) {
    // Also reached when the request itself throws, so the result is null even though a token had
    // been obtained by then.
    logDiagnostic('registerForPushNotificationsAsync error:', failure);
    return null;
  }
}
