import { Linking } from 'react-native';

/** Opens the phone's dialler (a browser hands the address to its calling app) on a "tel:" address. */
export function openDialler(telAddress: string): void {
  Linking.openURL(telAddress).catch(() => undefined);
}
