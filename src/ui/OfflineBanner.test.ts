/*
 * Tests the banner's two pure functions without rendering it. Times are built and read back in
 * local time, so the expected clock texts hold in any time zone.
 */
import { OFFLINE_TEXT } from '../api/offline';
import { clockText, offlineNote } from './OfflineBanner';

// What the banner says for a screen whose answers were loaded at these times.

const at = (hours: number, minutes: number) => new Date(2026, 11, 31, hours, minutes, 30).getTime();

test('clock text is the phone time on a 24-hour clock', () => {
  expect(clockText(at(7, 5))).toBe('07:05');
  expect(clockText(at(18, 40))).toBe('18:40');
});

// Once online, the note depends on the oldest answer: 08:15 is before the return at 10:00, so it
// stays, while 10:01 and 10:02 clear it. A return time of 0 precedes every load.
test.each([
  ['offline: the oldest answer shown', [at(9, 30), at(8, 15)], true, 0, 'Offline · showing what was loaded at 08:15'],
  ['offline, a load with nothing shown left out', [0, at(9, 30)], true, 0, 'Offline · showing what was loaded at 09:30'],
  ['back online while an answer from before is still shown', [at(9, 30), at(8, 15)], false, at(10, 0), 'Offline · showing what was loaded at 08:15'],
  ['back online and every answer loaded again', [at(10, 1), at(10, 2)], false, at(10, 0), ''],
  ['never offline', [at(8, 15)], false, 0, ''],
  ['offline with nothing to show', [0], true, 0, OFFLINE_TEXT],
  ['online with nothing to show yet', [0], false, at(10, 0), ''],
])('%s', (_case, loadedAt, offline, backOnlineAt, note) => {
  expect(offlineNote(loadedAt, offline, backOnlineAt)).toBe(note);
});
