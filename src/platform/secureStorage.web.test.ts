/*
 * Tests the browser's encrypted store from the outside: what `localStorage` holds, how often the
 * key database is opened and how many keys are made. `fakeBrowserStorage` stands for one browser
 * and is renewed before each test, while `loadAdapter` evaluates the module afresh over it.
 * Calling `loadAdapter` twice in a test therefore shows what survives a page reload.
 */
import { webcrypto } from 'crypto';

// The browser adapter against a small in-memory IndexedDB and localStorage that count what is
// opened, and the platform's real WebCrypto. Each `loadAdapter()` is a new page over the same
// browser storage.

type Request = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void };

/**
 * Databases are nested maps: database name, then store name, then entry id. They and `local`
 * outlive a single adapter, which is what lets a later page find the earlier page's key and sealed
 * text.
 */
function fakeBrowserStorage() {
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  const counts = { opens: 0, keysMade: 0 };
  const answer = (request: Request, result: unknown) => {
    // The answer waits for a timer because the caller attaches `onsuccess` after it has been
    // handed the request; answering at once would find no handler.
    setTimeout(() => {
      request.result = result;
      request.onsuccess?.();
    }, 0);
    return request;
  };
  const indexedDB = {
    open(name: string) {
      counts.opens += 1;
      const request: Request = {};
      // Read before the name is registered below; afterwards every database would look old and the
      // upgrade step would never run.
      const fresh = !databases.has(name);
      const stores = databases.get(name) ?? new Map<string, Map<string, unknown>>();
      databases.set(name, stores);
      const db = {
        createObjectStore: (store: string) => stores.set(store, new Map()),
        transaction: (store: string) => ({
          objectStore: () => ({
            get: (id: string) => answer({}, stores.get(store)?.get(id)),
            // `Map.set` returns the map, which is truthy, so the request's result is the id, as a
            // real `put` answers with the key.
            put: (value: unknown, id: string) => answer({}, stores.get(store)?.set(id, value) && id),
          }),
        }),
      };
      setTimeout(() => {
        request.result = db;
        // The upgrade comes before success, so the object stores exist by the time the opener
        // starts a transaction.
        if (fresh) request.onupgradeneeded?.();
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
  const local = new Map<string, string>();
  const localStorage = {
    getItem: (name: string) => local.get(name) ?? null,
    setItem: (name: string, value: string) => void local.set(name, String(value)),
    removeItem: (name: string) => void local.delete(name),
  };
  // Calls go through the real object as methods, because WebCrypto functions reject a different
  // `this`. Sealing and opening are therefore genuine, and key generation is counted on the way.
  const real = webcrypto.subtle;
  const subtle = {
    generateKey: (algorithm: AesKeyGenParams, extractable: boolean, usages: KeyUsage[]) => {
      counts.keysMade += 1;
      return real.generateKey(algorithm, extractable, usages);
    },
    encrypt: (...args: Parameters<SubtleCrypto['encrypt']>) => real.encrypt(...args),
    decrypt: (...args: Parameters<SubtleCrypto['decrypt']>) => real.decrypt(...args),
  };
  const crypto = { subtle, getRandomValues: (bytes: Uint8Array) => webcrypto.getRandomValues(bytes) };
  // `loseKeys` empties the databases and leaves `local` alone, so sealed text stays behind without
  // its key. The next open counts as fresh and upgrades again.
  return { indexedDB, localStorage, local, crypto, counts, loseKeys: () => databases.clear() };
}

type Adapter = typeof import('./secureStorage.web');
let browser: ReturnType<typeof fakeBrowserStorage>;

function loadAdapter({ withCrypto = true } = {}): Adapter {
  // The globals are in place before the module is evaluated, so it meets this browser even if it
  // looks at them while loading.
  Object.assign(globalThis, {
    indexedDB: withCrypto ? browser.indexedDB : undefined,
    crypto: withCrypto ? browser.crypto : undefined,
    window: Object.assign(globalThis.window ?? globalThis, { localStorage: browser.localStorage }),
  });
  let adapter: Adapter | undefined;
  // An isolated registry gives the module new top-level state, as a page load does. The callback
  // runs synchronously, so `adapter` is set before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page
    adapter = require('./secureStorage.web') as Adapter;
  });
  return adapter as Adapter;
}

/**
 * Taken while the file loads, before a test replaces these globals, so the real ones can be put
 * back at the end.
 */
const savedGlobals = { indexedDB: (globalThis as { indexedDB?: unknown }).indexedDB, crypto: globalThis.crypto };

beforeEach(() => {
  browser = fakeBrowserStorage();
});

afterAll(() => {
  Object.assign(globalThis, savedGlobals);
});

test('a signed-out start reads empty entries without opening the key store or making a key', async () => {
  const storage = loadAdapter();
  expect(await storage.readItems(['token', 'user'])).toEqual([null, null]);
  expect(storage.isLikelyStored('token')).toBe(false);
  expect(browser.counts).toEqual({ opens: 0, keysMade: 0 });
});

test('the first write makes one key; values are sealed at rest and read back on a later start', async () => {
  const first = loadAdapter();
  // Both writes start together, before a key exists, so a count of 1 shows that they share one key
  // and neither makes its own.
  await Promise.all([first.writeItem('token', 'secret-token'), first.writeItem('user', '{"id":1}')]);
  expect(browser.counts.keysMade).toBe(1);
  expect(browser.local.get('token')).toMatch(/^sealed:/);
  expect(browser.local.get('token')).not.toContain('secret-token');
  expect(await first.readItems(['token', 'user'])).toEqual(['secret-token', '{"id":1}']);

  const later = loadAdapter();
  expect(later.isLikelyStored('token')).toBe(true);
  expect(await later.readItems(['token', 'user'])).toEqual(['secret-token', '{"id":1}']);
  await later.writeItem('token', 'next-token');
  // Still 1 after a write from the second page: the key came back from the database.
  expect(browser.counts.keysMade).toBe(1);
  expect(await loadAdapter().readItems(['token'])).toEqual(['next-token']);
});

test('a write made ready ahead opens the store and makes the key, writes nothing, and the write uses that key', async () => {
  const storage = loadAdapter();
  storage.prepareWrite();
  // `prepareWrite` is not awaited, so 20 ms gives the zero-delay timers and the key generation
  // time to finish before the counts are read.
  await new Promise((settled) => setTimeout(settled, 20));
  expect(browser.counts.keysMade).toBe(1);
  expect(browser.local.size).toBe(0);
  await storage.writeItem('token', 'secret-token');
  expect(browser.counts.keysMade).toBe(1);
  expect(await loadAdapter().readItems(['token'])).toEqual(['secret-token']);
});

test('sealed text whose key is gone reads as empty, and the next write makes a new key', async () => {
  await loadAdapter().writeItem('token', 'old');
  browser.loseKeys();

  const storage = loadAdapter();
  expect(await storage.readItems(['token'])).toEqual([null]);
  await storage.writeItem('token', 'new');
  // One key for the old value and one for the new: 2 in all.
  expect(browser.counts.keysMade).toBe(2);
  expect(await loadAdapter().readItems(['token'])).toEqual(['new']);
});

test('without WebCrypto values live in memory only, never on disk', async () => {
  // This takes `indexedDB` away together with `crypto`, while `localStorage` stays available, so
  // the empty `local` below shows that plain text was not written there.
  const storage = loadAdapter({ withCrypto: false });
  await storage.writeItem('token', 'secret-token');
  expect(await storage.readItems(['token'])).toEqual(['secret-token']);
  expect(browser.local.size).toBe(0);
  await storage.removeItems(['token']);
  expect(await storage.readItems(['token'])).toEqual([null]);
});
