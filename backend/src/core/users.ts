// The accounts in the store, as every family reads them.
import type { Db, UserRow } from './types';

// The account with this id, unless it has been deleted.
export function liveUser(db: Db, userId: number): UserRow | undefined {
  return db.users.find((u) => u.user_id === userId && !u.deleted);
}

export function fullName(user: UserRow): string {
  return `${user.firstname} ${user.lastname}`.trim();
}
