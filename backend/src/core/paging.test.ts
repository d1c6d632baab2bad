/*
 * Checks readPaging and pageOf with plain values and no server. The first test runs a table of
 * queries against one rule, and the second cuts a five-row list into pages of two.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pageOf, readPaging } from './paging';

test('paging reads positive whole numbers and gives the default for anything else', () => {
  const rule = { defaultPerPage: 10, maxPerPage: 50 };
  // "51" is capped at the maximum of 50, while "1e2" is not all digits and the twenty-digit page
  // is beyond the safe integers, so both fall back to the defaults.
  const cases: [query: Record<string, string>, page: number, perPage: number][] = [
    [{}, 1, 10],
    [{ page: '3', per_page: '25' }, 3, 25],
    [{ page: ' 2 ', per_page: '50' }, 2, 50],
    [{ per_page: '51' }, 1, 50],
    [{ page: '0', per_page: '0' }, 1, 10],
    [{ page: '-2', per_page: '-5' }, 1, 10],
    [{ page: '2.5', per_page: '1e2' }, 1, 10],
    [{ page: 'abc', per_page: '' }, 1, 10],
    [{ page: '99999999999999999999' }, 1, 10],
  ];
  for (const [query, page, perPage] of cases) assert.deepEqual(readPaging(query, rule), { page, perPage }, JSON.stringify(query));
});

test('a page carries its rows and the figures of the whole list', () => {
  const rows = [1, 2, 3, 4, 5];
  assert.deepEqual(pageOf(rows, { page: 2, perPage: 2 }), { rows: [3, 4], info: { total: 5, page: 2, per_page: 2, has_next: true } });
  assert.deepEqual(pageOf(rows, { page: 3, perPage: 2 }), { rows: [5], info: { total: 5, page: 3, per_page: 2, has_next: false } });
  // A page past the end is empty rather than an error.
  assert.deepEqual(pageOf(rows, { page: 4, perPage: 2 }).rows, []);
});
