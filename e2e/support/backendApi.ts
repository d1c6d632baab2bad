// Setting the stage through the development backend's own endpoints, as another device of the
// same merchant would: sign in, then make a request the flow's screen is expected to show.
import { appKeyFromEnv } from '../../backend/src/config';

export interface ApiSession {
  token: string;
  userId: string;
}

async function answerOf(res: Response, what: string): Promise<Record<string, unknown>> {
  const body = (await res.json().catch(() => null)) as Record<string, unknown> | null;
  if (!res.ok || !body || body.ok === false) throw new Error(`${what} answered ${res.status}.`);
  return body;
}

/** Signs in an account without extra steps and hands back its bearer token and user id. */
export async function signInByApi(baseUrl: string, email: string, password: string): Promise<ApiSession> {
  const meta = await fetch(`${baseUrl}/auth/app/merchant/meta.php`);
  const cookie = meta.headers.getSetCookie().map((line) => line.split(';')[0]).join('; ');
  const { csrf } = await answerOf(meta, 'meta.php');
  const login = await fetch(`${baseUrl}/auth/app/merchant/login_api.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-CSRF-Token': String(csrf), Cookie: cookie },
    body: JSON.stringify({ email, password, user_type: 'merchant' }),
  });
  const answer = await answerOf(login, 'login_api.php');
  const user = answer.user as { user_id?: unknown } | undefined;
  if (typeof answer.token !== 'string' || !user) throw new Error('The sign-in gave no session.');
  return { token: answer.token, userId: String(user.user_id) };
}

function dashboardHeaders(session: ApiSession): Record<string, string> {
  return {
    Accept: 'application/json',
    'X-App-Key': appKeyFromEnv(),
    Authorization: `Bearer ${session.token}`,
    'X-User-Id': session.userId,
  };
}

/** Requests a withdrawal of `amount` naira to the merchant's first saved account; gives its reference. */
export async function requestWithdrawalByApi(baseUrl: string, session: ApiSession, amount: number): Promise<string> {
  const path = `${baseUrl}/dashboard/Driver/App/bank_withdrawals_api.php`;
  const recipients = await answerOf(await fetch(`${path}?action=recipients`, { headers: dashboardHeaders(session) }), 'recipients');
  const first = (recipients.items as { id: unknown }[] | undefined)?.[0];
  if (!first) throw new Error('The merchant has no saved bank account.');
  const body = new URLSearchParams({ action: 'request', recipient_id: String(first.id), amount: String(amount) });
  const res = await fetch(path, {
    method: 'POST',
    headers: { ...dashboardHeaders(session), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  const answer = await answerOf(res, 'withdrawal request');
  return String(answer.reference);
}

/** The wallet balance in naira, as the wallet information request gives it. */
export async function walletBalanceByApi(baseUrl: string, session: ApiSession): Promise<number> {
  const res = await fetch(`${baseUrl}/dashboard/wallets/wallets_api.php?op=info`, { headers: dashboardHeaders(session) });
  const answer = await answerOf(res, 'wallet information');
  return Number(answer.balance);
}
