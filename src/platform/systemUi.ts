import * as SystemUI from 'expo-system-ui';

/** The colour of the window behind the app (seen while the keyboard or a screen moves). */
export function setWindowBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}
