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
 * Writes the token, then the user record. When the first write fails, nothing has changed. When a
 * later write fails, the session held before (`previous`) is put back, best effort, so a restart
 * never pairs a new token with an older record and never loses a session that was still in use;
 * without a previous session both entries are removed. The failure is raised either way.
 */
export async function writeStoredSession(token: string, user: UserRecord | null, previous: StoredSession): Promise<void> {
  await writeItem(TOKEN_KEY, token);
  try {
    await writeItem(USER_KEY, JSON.stringify(user));
  } catch (failure) {
    await restoreStoredSession(previous).catch(() => undefined);
    throw failure;
  }
}

async function restoreStoredSession(previous: StoredSession): Promise<void> {
  if (previous.token === null) {
    await removeItems([TOKEN_KEY, USER_KEY]);
    return;
  }
  await writeItem(TOKEN_KEY, previous.token);
  if (previous.user === null) await removeItems([USER_KEY]);
  else await writeItem(USER_KEY, JSON.stringify(previous.user));
}

export async function clearStoredSession(): Promise<void> {
  await removeItems([TOKEN_KEY, USER_KEY]);
}
