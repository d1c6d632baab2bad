/*
 * Reads baseUrl from the Expo config, with an empty string when unset.
 */
import Constants from 'expo-constants';

const extra = (Constants.expoConfig?.extra ?? {}) as { baseUrl?: string };

export const baseUrl: string = extra.baseUrl ?? '';
