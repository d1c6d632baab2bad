import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the system clipboard as plain text. */
export function copyText(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
