import { tokenText } from './resetAnswers';

// A token that is not a text or a number would be sent as "[object Object]" or "a,b".
test.each<[unknown, string]>([
  ['rt-1', 'rt-1'],
  [42, '42'],
  [undefined, ''],
  [null, ''],
  [{ value: 'rt-1' }, ''],
  [['rt-1'], ''],
  [true, ''],
])('the token field %p is kept as %p', (value, expected) => {
  expect(tokenText(value)).toBe(expected);
});
