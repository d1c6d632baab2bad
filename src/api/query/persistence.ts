import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { DehydratedState, Query, QueryClient, QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { cacheStorage } from '../../platform/cacheStorage';
import { maskAccountNumber } from '../../ui/masking';
import { isPlainObject } from '../http';
import type { Family } from './keys';

// The signed-in merchant's last answers, kept on the phone so that a start without a connection
// shows them at once. Only list and detail reads are kept, each under its user's id, and never a
// secret: fields that name one are left out, full account numbers are kept in their masked form.
// The cache goes on sign-out, when the backend ends the session, and when another user signs in.

export const CACHE_KEY_PREFIX = 'zolvani-merchant.cache.';

/** How old a kept answer may be and still be shown. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Changes when the kept form of an answer changes: a cache of another form is dropped. */
const CACHE_FORM = 'v1';

/** The reads that are kept, by family and operation. Everything else stays in memory only. */
const KEPT_READS: Partial<Record<Family, readonly string[]>> = {
  home: ['orders', 'products', 'deliveries', 'wallet', 'pending'],
  orders: ['list', 'get'],
  products: ['list'],
  deliveries: ['list'],
  tickets: ['list', 'thread'],
  wallet: ['info', 'ledger', 'payoutBalance'],
  bankAccounts: ['list'],
  withdrawals: ['list'],
  notifications: ['list'],
};

/** Fields never written, wherever they are in an answer. */
const SECRET_FIELD = /csrf|token|secret|password|otp|qr|pickup_?code|^code$|deposit|virtual_?account/i;

/** Fields holding a full bank account number: kept masked. */
const ACCOUNT_NUMBER_FIELD = /^(account_?(number|no)|acct_?(number|no)|nuban)$/i;

export function cacheKeyOf(owner: string): string {
  return `${CACHE_KEY_PREFIX}${owner}`;
}

/** True for the key of a read that is kept, of `owner`. */
function isKeptRead(queryKey: QueryKey, owner: string): boolean {
  const [family, operation, , user] = queryKey as readonly unknown[];
  if (typeof family !== 'string' || typeof operation !== 'string' || user !== owner || owner === '') return false;
  return KEPT_READS[family as Family]?.includes(operation) === true;
}

/** An answer as it may be written: secret fields left out, account numbers masked. */
function scrubbed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(scrubbed);
  if (!isPlainObject(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (SECRET_FIELD.test(name)) continue;
    kept[name] = ACCOUNT_NUMBER_FIELD.test(name) && !isPlainObject(field) && !Array.isArray(field) ? maskAccountNumber(field) : scrubbed(field);
  }
  return kept;
}

/** Which of the client's queries are written: answered reads of the kept families, of `owner`. */
function keptQuery(query: Query, owner: string): boolean {
  return query.state.status === 'success' && isKeptRead(query.queryKey, owner);
}

type DehydratedQuery = DehydratedState['queries'][number];

/**
 * A paged list is kept with its first page only. That is what a start shows first, and what keeps
 * each write small however far the merchant scrolled (a thousand rows written again every second of
 * a scroll would stall it); a list brought back with all its pages would also load every one of
 * them again, one after another, before it showed fresh rows.
 */
function firstPageOnly(data: unknown): unknown {
  if (!isPlainObject(data) || !Array.isArray(data.pages) || !Array.isArray(data.pageParams)) return data;
  return { ...data, pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/** The written form of the client (the kept reads, see `keptQuery`): answers scrubbed, no failure text. */
export function writtenForm(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query): DehydratedQuery => ({
      ...query,
      state: { ...query.state, data: scrubbed(firstPageOnly(query.state.data)), error: null, fetchFailureReason: null },
    }));
  return { ...client, clientState: { mutations: [], queries } };
}

const NOTHING_KEPT: PersistedClient = { timestamp: 0, buster: CACHE_FORM, clientState: { mutations: [], queries: [] } };

function isRestorable(entry: unknown, owner: string, now: number): entry is DehydratedQuery {
  if (!isPlainObject(entry) || !Array.isArray(entry.queryKey) || typeof entry.queryHash !== 'string') return false;
  const state = entry.state;
  if (!isPlainObject(state) || state.status !== 'success' || state.data === undefined) return false;
  const at = state.dataUpdatedAt;
  return typeof at === 'number' && now - at <= CACHE_MAX_AGE_MS && isKeptRead(entry.queryKey, owner);
}

/**
 * The kept client read back: a text that does not parse, or is not of the written form, counts as
 * nothing kept (and is then removed); an answer of another user or older than the limit is left out.
 */
export function readWritten(text: string, owner: string, now: number): PersistedClient {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return NOTHING_KEPT;
  }
  if (!isPlainObject(parsed) || typeof parsed.timestamp !== 'number' || typeof parsed.buster !== 'string') return NOTHING_KEPT;
  const state = parsed.clientState;
  if (!isPlainObject(state) || !Array.isArray(state.queries)) return NOTHING_KEPT;
  const queries = state.queries.filter((entry) => isRestorable(entry, owner, now));
  return { timestamp: parsed.timestamp, buster: parsed.buster, clientState: { mutations: [], queries } };
}

/** Removes every user's kept cache but `keep`'s (all of them without `keep`). */
export async function forgetKeptCaches(keep?: string): Promise<void> {
  const keys = await cacheStorage.keys().catch(() => [] as string[]);
  const kept = keep === undefined ? undefined : cacheKeyOf(keep);
  await Promise.all(
    keys.filter((key) => key.startsWith(CACHE_KEY_PREFIX) && key !== kept).map((key) => cacheStorage.removeItem(key).catch(() => undefined)),
  );
}

export interface KeptCache {
  /** Settles once the kept answers are in the client (or there were none); never fails. */
  restored: Promise<void>;
  /** Stops writing (a write already waiting is not made). */
  close(): void;
}

function persisterFor(owner: string, isOpen: () => boolean): Persister {
  const persister = createAsyncStoragePersister({
    key: cacheKeyOf(owner),
    storage: {
      getItem: (key) => cacheStorage.getItem(key),
      setItem: (key, value) => (isOpen() ? cacheStorage.setItem(key, value) : Promise.resolve()),
      removeItem: (key) => cacheStorage.removeItem(key),
    },
    serialize: (client) => JSON.stringify(writtenForm(client)),
    deserialize: (text) => readWritten(text, owner, Date.now()),
  });
  return {
    persistClient: (client) => persister.persistClient(client),
    // A storage that cannot be read counts as nothing kept.
    restoreClient: () => Promise.resolve(persister.restoreClient()).catch(() => undefined),
    removeClient: () => Promise.resolve(persister.removeClient()).catch(() => undefined),
  };
}

/**
 * Fills `client` with `owner`'s kept answers, then keeps its reads as they change. The answers
 * brought back are marked stale: each screen shows them and loads afresh.
 */
export function keepCache(client: QueryClient, owner: string): KeptCache {
  if (owner === '') return { restored: Promise.resolve(), close() {} };
  let open = true;
  let stopWriting = () => {};
  const persister = persisterFor(owner, () => open);
  const restored = forgetKeptCaches(owner)
    .then(() => persistQueryClientRestore({ queryClient: client, persister, maxAge: CACHE_MAX_AGE_MS, buster: CACHE_FORM }))
    .catch(() => undefined)
    .then(() => {
      void client.invalidateQueries({ refetchType: 'none' });
      if (!open) return;
      stopWriting = persistQueryClientSubscribe({
        queryClient: client,
        persister,
        buster: CACHE_FORM,
        dehydrateOptions: { shouldDehydrateQuery: (query) => keptQuery(query, owner), shouldDehydrateMutation: () => false },
      });
    });
  return {
    restored,
    close() {
      open = false;
      stopWriting();
    },
  };
}
