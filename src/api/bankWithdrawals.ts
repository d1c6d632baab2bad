import { fetchJson } from './dashboard';
import { postDashboardMoneyForm } from './dashboardPost';
import type { SignedInIdentity } from './signedInIdentity';
import { WALLET_INFO_PATH } from './wallet';

// Withdrawals from the wallet to a saved bank account, and the wallet balance the withdrawals
// screen shows, both through the dashboard helper (cookies kept, no security token).

export const BANK_WITHDRAWALS_API = '/dashboard/Driver/App/bank_withdrawals_api.php';

export function fetchWithdrawals(identity: SignedInIdentity): Promise<unknown> {
  return fetchJson(`${BANK_WITHDRAWALS_API}?action=list`, identity);
}

/** The saved accounts a withdrawal can be paid to. */
export function fetchWithdrawalRecipients(identity: SignedInIdentity): Promise<unknown> {
  return fetchJson(`${BANK_WITHDRAWALS_API}?action=recipients`, identity);
}

/**
 * Asks for a withdrawal: `action=request`, `recipient_id`, `amount` and, when given, `narration`,
 * in that order. Judged by the money rule: an answer that says nothing raises `UnconfirmedMoneyError`.
 */
export function requestWithdrawal(
  identity: SignedInIdentity,
  fields: Record<string, string>,
  fallback: string,
): Promise<Record<string, unknown>> {
  return postDashboardMoneyForm(identity, BANK_WITHDRAWALS_API, fields, fallback);
}

/** The wallet information as the dashboard helper reads it (the wallet screen has its own request). */
export function fetchDashboardWalletInfo(identity: SignedInIdentity): Promise<unknown> {
  return fetchJson(WALLET_INFO_PATH, identity);
}
