import { fmtMoney, formatLocaleNumber, nairaSymbol } from './money';

// The test run uses an English locale: grouping comma, decimal point.

test.each<[unknown, string]>([
  [1234.5, '1,234.50'],
  ['1234.5', '1,234.50'],
  ['1,234.50', '1.00'],
  ['  -12.5 NGN', '-12.50'],
  ['1e3', '1,000.00'],
  ['2.5E-1', '0.25'],
  ['1.2.3', '1.20'],
  ['.5', '0.50'],
  [0, '0.00'],
  [null, '0.00'],
  ['abc', 'abc'],
  ['', ''],
  [undefined, ''],
])('fmtMoney(%p) is %p', (value, expected) => {
  expect(fmtMoney(value)).toBe(expected);
});

test.each<[unknown, string]>([
  ['&#8358;', '₦'],
  ['NGN Naira', '₦'],
  ['NAIRA', '₦'],
  [8358, '₦'],
  ['$', '$'],
  ['N', 'N'],
  // An unset symbol still gives a sign, so an amount never stands without one.
  ['', '₦'],
  [null, '₦'],
  [undefined, '₦'],
  [0, '₦'],
  [false, '₦'],
  [12, '12'],
  // A symbol of the wrong type is no symbol at all, never "[object Object]".
  [{ sign: '₦' }, '₦'],
  [['₦'], '₦'],
])('nairaSymbol(%p) is %p', (symbol, expected) => {
  expect(nairaSymbol(symbol)).toBe(expected);
});

test.each<[number, string]>([
  [1000, '1,000'],
  [1234.5678, '1,234.568'],
  [0.5, '0.5'],
  [-20, '-20'],
])('formatLocaleNumber(%p) is %p', (value, expected) => {
  expect(formatLocaleNumber(value)).toBe(expected);
});
