/*
 * Pins down the arithmetic behind the benchmark's figures with hand-made requests, samples and
 * rows; no browser or backend takes part. Requests built by `at` go through the trip counters, and
 * a two-row answer is grown to check ids, order and totals.
 */
import { grownAnswer } from './bigLists';
import { floorTrips } from './screenOpens';
import { percentile } from './stats';
import { tripsSeen, type SeenRequest } from './tapWatch';

const at = (path: string, startMs: number, endMs: number): SeenRequest => ({ path, startMs, endMs });

describe('round trips', () => {
  // In the pair case `/c` starts at 152, after `/a` ended at 150 but before `/b` ends at 160, and
  // still counts as a second trip: one answered request is enough.
  test.each([
    ['together', [at('/a', 0, 150), at('/b', 2, 151), at('/c', 5, 149)], 1],
    ['one after another', [at('/a', 0, 150), at('/b', 151, 300), at('/c', 301, 450)], 3],
    ['a pair, then one that waited for the first to answer', [at('/a', 0, 150), at('/b', 1, 160), at('/c', 152, 300)], 2],
    ['none', [], 0],
  ])('%s', (_name, requests, trips) => {
    expect(tripsSeen(requests)).toBe(trips);
  });

  test('the floor counts an ordered pair only when both of its requests were seen', () => {
    const ordered: [RegExp, RegExp][] = [[/meta/, /status/]];
    // One trip plus one complete pair makes 2; without the `/meta` request the pair drops out and
    // 1 is left.
    expect(floorTrips([at('/meta.php', 0, 150), at('/api?action=status', 151, 300)], ordered)).toBe(2);
    expect(floorTrips([at('/api?action=status', 0, 150)], ordered)).toBe(1);
  });
});

test('the 90th percentile is the value nine tenths of the samples do not pass', () => {
  // The samples are out of order on purpose: nine of the ten are 9 or less, wherever they stand.
  expect(percentile([5, 1, 3, 2, 4, 6, 7, 8, 10, 9], 0.9)).toBe(9);
  expect(percentile([42], 0.9)).toBe(42);
});

describe('a grown list answer', () => {
  const answer = { ok: true, rows: [{ id: 1, order_no: 'ORD-1', total: '100' }, { id: 2, order_no: 'ORD-2', total: '200' }], count: 2 };

  test('keeps the backend rows first, gives the copies ids and numbers of their own, and counts them all', () => {
    const grown = grownAnswer(answer, 5) as { rows: { id: number; order_no: string }[]; count: number; ok: boolean };
    expect(grown.rows).toHaveLength(5);
    expect(grown.rows.slice(0, 2)).toEqual(answer.rows);
    // Positions 2 to 4 are copies with ids 100002 to 100004, clear of the backend's 1 and 2.
    expect(new Set(grown.rows.map((row) => row.id)).size).toBe(5);
    expect(new Set(grown.rows.map((row) => row.order_no)).size).toBe(5);
    expect(grown).toMatchObject({ ok: true, count: 5 });
  });

  test('an answer without rows is refused rather than copied as an empty list', () => {
    expect(() => grownAnswer({ ok: true, rows: [] }, 10)).toThrow(/no rows/);
  });
});
