import * as SecureStore from 'expo-secure-store';

// Text values private to the app and encrypted at rest (Android Keystore-backed).

/** Answered only by a read on the phone, where everything the app needs is in its one bundle. */
export function isLikelyStored(_name: string): boolean {
  return false;
}

/** Nothing to make ready on the phone: the keystore is there from the start. */
export function prepareWrite(): void {}

export async function readItems(keys: readonly string[]): Promise<(string | null)[]> {
  return Promise.all(keys.map((key) => SecureStore.getItemAsync(key)));
}

export async function writeItem(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function removeItems(keys: readonly string[]): Promise<void> {
  await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(key)));
}
