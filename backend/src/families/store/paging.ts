import { readBoundedInt } from './read';

// Page-by-page lists: `page` from 1, `per_page` up to a hundred rows.

export interface Paging {
  page: number;
  perPage: number;
}

export const MAX_PER_PAGE = 100;

export function readPaging(query: Record<string, string>, defaultPerPage = 20): Paging {
  return {
    page: readBoundedInt(query.page, 1, 1, Number.MAX_SAFE_INTEGER),
    perPage: readBoundedInt(query.per_page, defaultPerPage, 1, MAX_PER_PAGE),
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
