// Accessible names that carry what a sighted merchant reads: a control's label and the values
// shown on it, in reading order.

/** The parts that have text, joined as a screen reader reads a list: "Orders, 25". */
export function spokenName(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** A figure as announced: the stand-ins for a figure not loaded yet or not loaded at all said in words. */
export function spokenFigure(shown: string): string {
  if (shown === '…') return 'loading';
  if (shown === '—') return 'not loaded';
  return shown;
}
