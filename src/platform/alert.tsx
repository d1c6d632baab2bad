import { Alert } from 'react-native';

import { clipMessage } from '../ui/MessageText';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

/**
 * Shows the system alert with a title, a text and buttons (one "OK" when none are given). The text
 * is cut as every failure text is, so a whole page sent as an error leaves a readable alert.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const text = message === undefined ? undefined : clipMessage(message);
  if (options) Alert.alert(title, text, buttons, options);
  else Alert.alert(title, text, buttons);
}

/** Where the browser build draws its alerts; the system draws them on the phone. */
export function AlertHost(): null {
  return null;
}
