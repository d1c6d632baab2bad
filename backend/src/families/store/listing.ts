// The store's lists: the rows a list request asks for, filtered by the named query fields,
// searched with the words of `q`, newest first, and one page of them.
import { pageOf, readPaging, type PageInfo } from '../../core/paging';

type Searchable = string | number | null | undefined;

export interface ListRule<T> {
  // Query fields that, when sent, keep only the rows with that value, e.g. `status`.
  filters?: Record<string, (row: T) => string>;
  // The fields `q` is looked for in.
  searchIn: (row: T) => Searchable[];
  // The moment a row is sorted by.
  timeOf: (row: T) => string;
  defaultPerPage?: number;
}

// A row matches when any of its fields contains the words typed, ignoring letter case and the
// white space around them. An empty search matches everything.
function matchesSearch(term: string, fields: Searchable[]): boolean {
  if (term === '') return true;
  return fields.some((f) => f !== null && f !== undefined && String(f).toLowerCase().includes(term));
}

// Newest first; rows of the same moment go by id, higher first. Store times are all written in
// one fixed-offset format, so comparing them as texts orders them in time.
function newestFirst<T extends { id: number }>(timeOf: (row: T) => string): (a: T, b: T) => number {
  return (a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    if (ta !== tb) return ta < tb ? 1 : -1;
    return b.id - a.id;
  };
}

export function listPage<T extends { id: number }>(rows: T[], query: Record<string, string>, rule: ListRule<T>): { rows: T[]; info: PageInfo } {
  const term = (query.q ?? '').trim().toLowerCase();
  const filters = Object.entries(rule.filters ?? {});
  const matching = rows
    .filter((row) => filters.every(([name, valueOf]) => (query[name] ?? '') === '' || valueOf(row) === query[name]))
    .filter((row) => matchesSearch(term, rule.searchIn(row)))
    .sort(newestFirst(rule.timeOf));
  return pageOf(matching, readPaging(query, { defaultPerPage: rule.defaultPerPage }));
}
