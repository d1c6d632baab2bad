import { serializeForm, type FormFields } from '../ui/formEncoding';
import { backendUrl } from './backendUrl';
import { authHeaders, type DashboardRequest } from './dashboard';
import { envelopeFailureText, unreadableAnswerError } from './envelope';
import { layHeaders } from './headers';
import { sendRequest } from './http';
import { moneyAnswerOf } from './moneyAnswer';

// The money requests of the payout screens (a withdrawal request, adding or deleting a payout
// account): the same form POST as `postDashboardForm`, judged by the money rule instead of the
// dashboard helper's "not ok false".

/** POSTs `fields` to the dashboard `path` and hands back the answer object of a request that is done. */
export async function postDashboardMoneyForm(
  identity: Pick<DashboardRequest, 'token' | 'userId'>,
  path: string,
  fields: FormFields,
  fallback: string,
): Promise<Record<string, unknown>> {
  const answer = await sendRequest(backendUrl(path), {
    credentials: 'include',
    method: 'POST',
    headers: layHeaders(authHeaders(identity.token ?? null, identity.userId), {
      'Content-Type': 'application/x-www-form-urlencoded',
    }),
    body: serializeForm(fields),
  });
  return moneyAnswerOf(answer, {
    reason: envelopeFailureText,
    unreadable: (text) => unreadableAnswerError(text).message,
    fallback,
  });
}
