// In-memory stand-in for the encrypted key-value store. Tests can seed it, read it back and
// make the next writes or removals fail.

export const entries = new Map<string, string>();
export const failures = { set: 0, delete: 0, get: 0 };
// Calls of each kind that still succeed before the counted failures start.
export const passBeforeFailing = { set: 0, delete: 0, get: 0 };

/** How many removals were asked for since the last reset. */
export const removalCount = { value: 0 };

export function resetStore(seed: Record<string, string> = {}) {
  reads.open();
  writes.open();
  removals.open();
  removalCount.value = 0;
  entries.clear();
  Object.entries(seed).forEach(([k, v]) => entries.set(k, v));
  failures.set = 0;
  failures.delete = 0;
  failures.get = 0;
  passBeforeFailing.set = 0;
  passBeforeFailing.delete = 0;
  passBeforeFailing.get = 0;
}

function maybeFail(kind: keyof typeof failures) {
  if (failures[kind] > 0 && passBeforeFailing[kind] > 0) {
    passBeforeFailing[kind] -= 1;
    return;
  }
  if (failures[kind] > 0) {
    failures[kind] -= 1;
    throw new Error(`secure store ${kind} failed`);
  }
}

/** Calls wait while a gate is held; `hold()` returns the function that lets them through. */
function gate() {
  let held: Promise<void> | null = null;
  return {
    hold(): () => void {
      let release = () => undefined as void;
      held = new Promise<void>((resolve) => (release = resolve));
      return () => {
        held = null;
        release();
      };
    },
    async pass(): Promise<void> {
      if (held) await held;
    },
    open(): void {
      held = null;
    },
  };
}

const reads = gate();
const writes = gate();
const removals = gate();

/** Holds every read until the returned function is called (to keep the splash screen up). */
export const holdReads = () => reads.hold();

/** Holds every write until the returned function is called (a phone's store answers later). */
export const holdWrites = () => writes.hold();

/** Holds every removal until the returned function is called (to keep a sign-out under way). */
export const holdRemovals = () => removals.hold();

export async function getItemAsync(key: string): Promise<string | null> {
  await reads.pass();
  maybeFail('get');
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  await writes.pass();
  // The real store refuses anything but text.
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings.');
  maybeFail('set');
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  removalCount.value += 1;
  await removals.pass();
  maybeFail('delete');
  entries.delete(key);
}
