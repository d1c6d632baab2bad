// Free-text search: a row matches when any of its fields contains the words typed, ignoring
// letter case and the white space around them. An empty search matches everything.

export function searchTerm(q: string | undefined): string {
  return (q ?? '').trim().toLowerCase();
}

export function matchesSearch(term: string, fields: (string | number | null | undefined)[]): boolean {
  if (term === '') return true;
  return fields.some((f) => f !== null && f !== undefined && String(f).toLowerCase().includes(term));
}
