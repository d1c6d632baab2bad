import { profileBadges, profileValue } from './profileView';

// A field of the wrong type in the profile answer shows as missing, never as "[object Object]".
test.each<[unknown, string]>([
  [1001, '1001'],
  [0, '0'],
  ['', '—'],
  [null, '—'],
  [{ nested: { deeper: null } }, '—'],
  [['a', 'b'], '—'],
])('the table value %p shows as %p', (value, shown) => {
  expect(profileValue({ user_id: value }, 'user_id')).toBe(shown);
});

test.each<[unknown, string[]]>([
  ['suspended', ['suspended']],
  ['active', []],
  [{ code: 3 }, []],
])('a status of %p gives the badges %p', (status, labels) => {
  expect(profileBadges({ status }).map((badge) => badge.label)).toEqual(labels);
});
