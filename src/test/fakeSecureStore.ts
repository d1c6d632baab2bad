// In-memory stand-in for the encrypted key-value store. Tests can seed it, read it back and
// make the next writes or removals fail.

export const entries = new Map<string, string>();
export const failures = { set: 0, delete: 0, get: 0 };

export function resetStore(seed: Record<string, string> = {}) {
  entries.clear();
  Object.entries(seed).forEach(([k, v]) => entries.set(k, v));
  failures.set = 0;
  failures.delete = 0;
  failures.get = 0;
}

function maybeFail(kind: keyof typeof failures) {
  if (failures[kind] > 0) {
    failures[kind] -= 1;
    throw new Error(`secure store ${kind} failed`);
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  maybeFail('get');
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  maybeFail('set');
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  maybeFail('delete');
  entries.delete(key);
}
