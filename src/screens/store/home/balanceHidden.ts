import { readItems, writeItem } from '../../../platform/secureStorage';

// Whether the home balance is hidden: a setting of the device, kept across sign-outs.

const BALANCE_HIDDEN_KEY = 'merchant_home_balance_hidden';

/** True only for a stored "1"; anything else, no entry or a failed read is false. */
export async function readBalanceHidden(): Promise<boolean> {
  try {
    const [stored] = await readItems([BALANCE_HIDDEN_KEY]);
    return stored === '1';
  } catch {
    return false;
  }
}

/** Stores the setting; a failed write is let go (the screen keeps what the merchant chose). */
export async function storeBalanceHidden(hidden: boolean): Promise<void> {
  try {
    await writeItem(BALANCE_HIDDEN_KEY, hidden ? '1' : '0');
  } catch {
    // Nothing to tell the merchant: the setting only lasts until the next start.
  }
}
