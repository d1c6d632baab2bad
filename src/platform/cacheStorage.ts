import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's plain key-value storage for what it may keep in the clear (the signed-in lists it
// last loaded, never a secret): the phone's app storage, the browser's localStorage. The session
// itself is in the encrypted store (secureStorage).

export const cacheStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  async keys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },
};
