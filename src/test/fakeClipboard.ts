// Stand-in for the system clipboard: records what was copied; a test can make it refuse.

export const clipboard = { copied: [] as string[], refuses: false };

export function resetClipboard(): void {
  clipboard.copied = [];
  clipboard.refuses = false;
}

export async function setStringAsync(text: string): Promise<boolean> {
  if (clipboard.refuses) return false;
  clipboard.copied.push(text);
  return true;
}
