// Browser build: values are sealed with AES-GCM under a non-extractable key that lives in
// IndexedDB, and only the sealed text is kept in localStorage. The key store is opened only when
// there is sealed text to read or a value to write, and the key is made on the first write: a
// signed-out start reads two empty entries and touches neither IndexedDB nor WebCrypto. Where the
// browser offers no WebCrypto (an insecure origin) or the key store cannot be used, values are
// kept in memory for the page's life only, never in the clear on disk.

const PREFIX = 'sealed:';
const DB_NAME = 'app-keystore';
const STORE = 'keys';
const KEY_ID = 'storage-key';

const memory = new Map<string, string>();
/** The key already in the store (null when there is none or the store cannot be opened). */
let storedKeyPromise: Promise<CryptoKey | null> | null = null;
let createdKeyPromise: Promise<CryptoKey | null> | null = null;

function hasCrypto(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

function storedKey(): Promise<CryptoKey | null> {
  storedKeyPromise ??= openDb()
    .then((db) => idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID)))
    .then((key) => key ?? null)
    .catch(() => null);
  return storedKeyPromise;
}

async function createKey(): Promise<CryptoKey> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idb(await openDb(), 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

/** The stored key, else a new one, made once and kept in the store for later starts. */
async function keyForWrite(): Promise<CryptoKey | null> {
  if (!hasCrypto()) return null;
  const existing = await storedKey();
  if (existing) return existing;
  createdKeyPromise ??= createKey().catch(() => null);
  const created = await createdKeyPromise;
  if (created) storedKeyPromise = Promise.resolve(created);
  return created;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function seal(key: CryptoKey, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

async function unseal(key: CryptoKey, stored: string): Promise<string | null> {
  if (!stored.startsWith(PREFIX)) return null;
  const [iv, data] = stored.slice(PREFIX.length).split('.');
  if (!iv || !data) return null;
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(data));
  return new TextDecoder().decode(plain);
}

async function readItem(name: string): Promise<string | null> {
  const kept = memory.get(name);
  if (kept !== undefined) return kept;
  if (!hasCrypto()) return null;
  const stored = window.localStorage.getItem(name);
  if (stored === null) return null;
  const key = await storedKey();
  return key ? unseal(key, stored) : null;
}

/**
 * Whether `name` probably has a value, answered at once without unsealing it (the page may start
 * fetching what that value will need); the read itself decides.
 */
export function isLikelyStored(name: string): boolean {
  if (memory.has(name)) return true;
  try {
    return hasCrypto() && window.localStorage.getItem(name) !== null;
  } catch {
    return false;
  }
}

/**
 * Makes the key store ready for a write expected soon (a sign-in under way): opens it and makes
 * the key when there is none, so the write itself only seals and stores. Nothing is written.
 */
export function prepareWrite(): void {
  void keyForWrite();
}

export async function readItems(keys: readonly string[]): Promise<(string | null)[]> {
  return Promise.all(keys.map(readItem));
}

export async function writeItem(name: string, value: string): Promise<void> {
  const key = await keyForWrite();
  if (!key) {
    memory.set(name, value);
    return;
  }
  window.localStorage.setItem(name, await seal(key, value));
  memory.delete(name);
}

export async function removeItems(keys: readonly string[]): Promise<void> {
  keys.forEach((name) => {
    memory.delete(name);
    if (typeof window !== 'undefined') window.localStorage.removeItem(name);
  });
}
