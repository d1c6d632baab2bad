// Well-formed backend answers for the wallet screens, shared by their tests and the hostile rows.

/** One bank withdrawal as the withdrawals list answers it; `extra` replaces or adds fields. */
export const withdrawalRecord = (extra: object = {}) => ({
  id: 31,
  amount: '5000',
  fee: 50,
  reference: 'WD-0031',
  status: 'pending',
  bank_name: 'Guaranty Trust Bank',
  account_number: '0123456789',
  account_name: 'AMAKA EZE',
  narration: 'Rent',
  created_at: '2026-12-20 09:00:00',
  processed_at: '',
  failure_reason: '',
  ...extra,
});

/** The wallet's balance as the wallet info request answers it. */
export const WALLET_INFO = {
  ok: true,
  balance: 2500,
  balance_decimal: '2500.75',
  balance_formatted: '2,500.75',
  currency_symbol: '&#8358;',
};
