// Page-by-page lists: `page` counts from 1 and `per_page` rows make a page, up to a limit. A
// value that is not a positive whole number gives the default.

export interface Paging {
  page: number;
  perPage: number;
}

export interface PagingRule {
  defaultPerPage: number;
  maxPerPage: number;
}

const STANDARD: PagingRule = { defaultPerPage: 20, maxPerPage: 100 };

function positiveWhole(text: string | undefined, fallback: number): number {
  const t = (text ?? '').trim();
  const n = /^\d+$/.test(t) ? Number(t) : 0;
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export function readPaging(query: Record<string, string>, rule: Partial<PagingRule> = {}): Paging {
  const defaultPerPage = rule.defaultPerPage ?? STANDARD.defaultPerPage;
  const maxPerPage = rule.maxPerPage ?? STANDARD.maxPerPage;
  return {
    page: positiveWhole(query.page, 1),
    perPage: Math.min(positiveWhole(query.per_page, defaultPerPage), maxPerPage),
  };
}

// The figures every list answer carries beside its rows.
export interface PageInfo {
  total: number;
  page: number;
  per_page: number;
  has_next: boolean;
}

export function pageOf<T>(rows: T[], { page, perPage }: Paging): { rows: T[]; info: PageInfo } {
  const start = (page - 1) * perPage;
  return {
    rows: rows.slice(start, start + perPage),
    info: { total: rows.length, page, per_page: perPage, has_next: start + perPage < rows.length },
  };
}
