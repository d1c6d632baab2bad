import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isPlainObject } from '../../../api/http';
import { PROFILE } from '../../../screens/account/fixtures';
import { isUnset } from '../../../ui/values';
import { openAppScreen } from '../drive';
import type { HostileRoute, HostileRow } from '../types';

// The account screens: profile and password, notifications, the deletion page and the two
// sign-in step settings.

/** Presses the control labelled `name` when it shows within a moment; a screen that fails to load may not have it. */
async function pressIfShown(name: string): Promise<boolean> {
  try {
    const control = await waitFor(() => screen.getByLabelText(name), { timeout: 1000 });
    fireEvent.press(control);
    return true;
  } catch {
    return false;
  }
}

async function typeIfShown(label: string, text: string): Promise<boolean> {
  try {
    const input = await waitFor(() => screen.getByLabelText(label), { timeout: 1000 });
    fireEvent.changeText(input, text);
    return true;
  } catch {
    return false;
  }
}

const META: HostileRoute = { method: 'GET', match: '/auth/app/merchant/meta.php', sample: { csrf: 'csrf-1' } };

/** The profile requests: a success status and an answer whose `ok` is not exactly false. */
function profileSuccess({ status, body, text }: { status: number; body: unknown; text?: string }): boolean {
  // A body that is not JSON comes as its own text; the JSON text "\"\"" parses to a text too.
  const notJson = typeof body === 'string' && (text === undefined || body === text);
  if (status < 200 || status > 299 || notJson) return false;
  return !(isPlainObject(body) && body.ok === false);
}

/** The security requests: as the profile's, and an answer with an `error` is a refusal too. */
function securitySuccess(answer: { route: HostileRoute; status: number; body: unknown; text?: string }): boolean {
  if (answer.route === META) return answer.status >= 200 && answer.status <= 299 && isPlainObject(answer.body);
  return profileSuccess(answer) && !(isPlainObject(answer.body) && !isUnset(answer.body.error));
}

async function driveSecurity(start: string, codeLabel: string) {
  if (!(await pressIfShown(start))) return;
  if (!(await typeIfShown(codeLabel, '123456'))) return;
  await pressIfShown('Verify');
}

export const accountRows: HostileRow[] = [
  {
    screen: 'ProfileScreen',
    open: openAppScreen('Profile'),
    async drive() {
      if (!(await pressIfShown('Change password'))) return;
      await typeIfShown('Old password', 'old-pass');
      await typeIfShown('New password', 'new-pass');
      await typeIfShown('Confirm new password', 'new-pass');
      await pressIfShown('Update Password');
    },
    routes: [
      {
        method: 'GET',
        match: '/dashboard/UserProfile/profile_api.php?action=me',
        sample: {
          ok: true,
          profile: PROFILE,
        },
      },
      { method: 'POST', match: '/dashboard/UserProfile/profile_api.php?action=change_password', sample: { ok: true } },
    ],
    successTexts: ['Password updated', 'Your password has been changed.'],
    isSuccess: profileSuccess,
  },
  {
    screen: 'NotificationsScreen',
    open: openAppScreen('Notifications'),
    async drive() {
      try {
        fireEvent.press(await waitFor(() => screen.getByTestId('notification-9001'), { timeout: 1000 }));
      } catch {
        // The list did not load: nothing to tap.
      }
    },
    routes: [
      {
        method: 'GET',
        match: '/dashboard/App/notifications_list_api.php?action=list',
        sample: {
          ok: true,
          items: [
            { id: 9001, subject: 'New order received', message: 'Order #4001 was placed.', type: 'order_placed', created_at: '2 hours ago', seen: 0 },
            { id: 9002, subject: 'Order updated', message: 'Order #4006 was confirmed.', type: 'order_update', created_at: 'Yesterday', seen: 1 },
          ],
        },
      },
      { method: 'POST', match: '/dashboard/App/notifications_list_api.php?action=mark_seen', sample: { ok: true } },
    ],
  },
  {
    // The page itself is the web view's: the screen sends no request of its own.
    screen: 'DeleteAccountScreen',
    open: openAppScreen('DeleteAccount'),
    routes: [],
  },
  {
    screen: 'EmailAuthenticatorScreen',
    open: openAppScreen('EmailAuthenticator'),
    drive: () => driveSecurity('Enable', 'Code to turn it on'),
    routes: [
      META,
      { method: 'GET', match: '/admin/security/email/email_api.php?action=status', sample: { ok: true, enabled: 0, email: 'demo@zolvani.test' } },
      { method: 'POST', match: '/admin/security/email/email_api.php', sample: { ok: true, message: 'Code sent.' } },
    ],
    successTexts: ['Email authenticator is on.', 'Email authenticator is off.'],
    isSuccess: securitySuccess,
  },
  {
    screen: 'GoogleAuthenticatorScreen',
    open: openAppScreen('GoogleAuthenticator'),
    drive: () => driveSecurity('Enable', 'Code from the authenticator app'),
    routes: [
      META,
      { method: 'GET', match: '/admin/security/google/google_api.php?action=status', sample: { ok: true, enabled: 0 } },
      {
        method: 'POST',
        match: '/admin/security/google/google_api.php',
        sample: { ok: true, secret: 'JBSWY3DPEHPK3PXP', qr: 'data:image/png;base64,iVBORw0KGgo=' },
      },
    ],
    successTexts: ['Google authenticator is on.', 'Google authenticator is off.'],
    isSuccess: securitySuccess,
  },
];
