import { readItems, removeItems, writeItem } from '../platform/secureStorage';

// The persisted form of the session: the token text and the user record as JSON text.

export const TOKEN_KEY = 'zolvani_merchant_token';
export const USER_KEY = 'zolvani_merchant_data';

export type UserRecord = Record<string, unknown>;

export interface StoredSession {
  token: string | null;
  user: UserRecord | null;
}

/** Reads both entries at once. A failed read or a data entry that is not JSON gives no session. */
export async function readStoredSession(): Promise<StoredSession> {
  try {
    const [token, data] = await readItems([TOKEN_KEY, USER_KEY]);
    const user = data ? (JSON.parse(data) as UserRecord) : null;
    return { token: token ?? null, user };
  } catch {
    return { token: null, user: null };
  }
}

/**
 * Writes the token, then the user record. When a write fails both entries are removed (best
 * effort) before the failure is raised, so a restart never pairs a new token with an older record.
 */
export async function writeStoredSession(token: string, user: UserRecord | null): Promise<void> {
  try {
    await writeItem(TOKEN_KEY, token);
    await writeItem(USER_KEY, JSON.stringify(user));
  } catch (failure) {
    await removeItems([TOKEN_KEY, USER_KEY]).catch(() => undefined);
    throw failure;
  }
}

export async function clearStoredSession(): Promise<void> {
  await removeItems([TOKEN_KEY, USER_KEY]);
}
