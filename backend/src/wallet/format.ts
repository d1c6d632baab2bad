// Small presentation helpers shared by the wallet families.

const LAGOS_OFFSET_MS = 60 * 60 * 1000; // West Africa Time, UTC+1, no daylight saving

const pad2 = (n: number): string => String(n).padStart(2, '0');

// "YYYY-MM-DD HH:MM:SS" in Lagos time: the form every wallet date is stored and sent in.
export function walletTime(ms: number): string {
  const d = new Date(ms + LAGOS_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

// Two decimals without digit grouping ("228250.50"): the app reads these texts as numbers,
// and a grouping comma would cut them short.
export function plainAmount(n: number): string {
  return n.toFixed(2);
}

// Bank account numbers in ledger descriptions: "••••••6789".
export function maskAccountNumber(accountNumber: string): string {
  return accountNumber.length <= 4 ? accountNumber : `••••••${accountNumber.slice(-4)}`;
}

// The naira sign as an HTML character reference, the form the wallet answers carry.
export const NAIRA_ENTITY = '&#8358;';
