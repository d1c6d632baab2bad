export type HeaderSet = Record<string, string>;

/**
 * `base` with every header of `over` laid on top. Header names are matched without regard to
 * letter case (as HTTP does): a replaced header keeps its place and takes the new spelling; new
 * headers go last, in their own order.
 */
export function layHeaders(base: HeaderSet, over: HeaderSet): HeaderSet {
  const entries = Object.entries(base);
  for (const [name, value] of Object.entries(over)) {
    const index = entries.findIndex(([existing]) => existing.toLowerCase() === name.toLowerCase());
    if (index >= 0) entries[index] = [name, value];
    else entries.push([name, value]);
  }
  return Object.fromEntries(entries);
}
