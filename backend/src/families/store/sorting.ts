// Lists show the newest rows first; rows of the same moment go by id, higher first. Store times
// are all written in one fixed-offset format, so comparing them as texts orders them in time.
export function newestFirst<T extends { id: number }>(timeOf: (row: T) => string): (a: T, b: T) => number {
  return (a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    if (ta !== tb) return ta < tb ? 1 : -1;
    return b.id - a.id;
  };
}
