// Small presentation helpers shared by the wallet families.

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
