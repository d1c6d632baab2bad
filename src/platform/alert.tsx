import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton };

/** Shows the system alert with a title, a text and buttons (one "OK" when none are given). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Where the browser build draws its alerts; the system draws them on the phone. */
export function AlertHost(): null {
  return null;
}
