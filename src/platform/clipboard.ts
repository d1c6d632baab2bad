import * as Clipboard from 'expo-clipboard';

// Plain text onto the system clipboard.

/** Puts `text` on the clipboard; true when the platform took it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
