/*
 * Pins the cut-off at four characters: a longer number gets six dots, whatever its length.
 */
import { maskAccountNumber } from './masking';

test.each<[unknown, string]>([
  ['0123456789', '••••••6789'],
  [12345, '••••••2345'],
  ['1234', '1234'],
  ['12', '12'],
  ['', ''],
  [null, ''],
])('maskAccountNumber(%p) is %p', (accountNumber, expected) => {
  expect(maskAccountNumber(accountNumber)).toBe(expected);
});
