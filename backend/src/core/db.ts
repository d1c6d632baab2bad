// The in-memory store: the users, bearer tokens and outbox every family shares, and a
// named slice per family for its own tables. reset() goes back to the seed.
import type { Db, OutboxMail, UserRow } from './types';

export function createDb(seed: () => UserRow[]): Db {
  const slices = new Map<string, unknown>();
  const sequences = new Map<string, number>();

  const db: Db = {
    users: seed(),
    tokens: new Map<string, number>(),
    outbox: [] as OutboxMail[],
    slice<T>(key: string, make: (d: Db) => T): T {
      if (!slices.has(key)) slices.set(key, make(db));
      return slices.get(key) as T;
    },
    nextId(sequence: string, start = 1): number {
      const next = sequences.get(sequence) ?? start;
      sequences.set(sequence, next + 1);
      return next;
    },
    reset(): void {
      // Arrays and maps keep their identity so that references held elsewhere stay valid.
      db.users.splice(0, db.users.length, ...seed());
      db.tokens.clear();
      db.outbox.length = 0;
      slices.clear();
      sequences.clear();
    },
  };
  return db;
}
