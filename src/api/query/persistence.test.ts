/*
 * Tests the two pure steps around storage, with the time passed in: readWritten filters what comes
 * back, and writtenForm trims what goes out.
 */
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { CACHE_MAX_AGE_MS, readWritten, writtenForm } from './persistence';

// Reading the kept cache back: only the owner's kept reads, and none older than the limit.

const NOW = Date.UTC(2026, 11, 31, 9, 0);
const DAY = 24 * 60 * 60 * 1000;

function entry(queryKey: unknown[], dataUpdatedAt: number) {
  return { queryKey, queryHash: JSON.stringify(queryKey), state: { status: 'success', data: { rows: [] }, dataUpdatedAt } };
}

/**
 * Sends the entries through real JSON text as user 1001 at NOW and returns the keys that survive.
 */
const keptKeys = (queries: unknown[]) =>
  readWritten(JSON.stringify({ timestamp: NOW, buster: 'v1', clientState: { mutations: [], queries } }), '1001', NOW).clientState.queries.map(
    (query) => query.queryKey,
  );

// The limit is inclusive: an answer exactly seven days old is kept, one a millisecond older is
// dropped. The last two rows are fresh, so only their owner or family rules them out.
test.each([
  ['a day old', true, entry(['orders', 'list', null, '1001'], NOW - DAY)],
  ['just inside the limit', true, entry(['orders', 'list', null, '1001'], NOW - CACHE_MAX_AGE_MS)],
  ['older than seven days', false, entry(['orders', 'list', null, '1001'], NOW - CACHE_MAX_AGE_MS - 1)],
  ["another user's", false, entry(['orders', 'list', null, '2002'], NOW - DAY)],
  ['a read that is not kept', false, entry(['security', 'settings', null, '1001'], NOW - DAY)],
])('an answer %s: shown %s', (_case, shown, query) => {
  expect(keptKeys([query])).toEqual(shown ? [query.queryKey] : []);
});

test('a paged list is written with its first page only, the rest of the answer as it is', () => {
  const pages = [{ rows: [{ id: 1 }], total: 120 }, { rows: [{ id: 2 }] }, { rows: [{ id: 3 }] }];
  const written = writtenForm({
    timestamp: NOW,
    buster: 'v1',
    clientState: {
      mutations: [],
      queries: [
        { ...entry(['orders', 'list', null, '1001'], NOW), state: { ...entry([], NOW).state, data: { pages, pageParams: [1, 2, 3] } } },
        entry(['orders', 'get', { id: 1 }, '1001'], NOW),
      ],
    },
  } as unknown as PersistedClient);
  // Three pages become one, and pageParams is cut from [1, 2, 3] to [1] so the two stay the same
  // length. The single order has no pages and passes unchanged.
  expect(written.clientState.queries.map((query) => query.state.data)).toEqual([{ pages: [pages[0]], pageParams: [1] }, { rows: [] }]);
});
