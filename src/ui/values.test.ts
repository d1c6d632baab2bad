/*
 * Feeds loosely typed values to the pure readers through tables of inputs and expected results, so
 * no row depends on another.
 */
import { firstText, isMissing, isUnset, listField, readNumber, textOf } from './values';

// A missing value is also unset, but not the reverse: 0 is unset yet not missing.
test.each<[unknown, boolean, boolean]>([
  [undefined, true, true],
  [null, true, true],
  [false, true, false],
  [0, true, false],
  ['', true, false],
  ['0', false, false],
  [' ', false, false],
  [[], false, false],
  [{}, false, false],
  [true, false, false],
])('%p: unset %p, missing %p', (value, unset, missing) => {
  expect(isUnset(value)).toBe(unset);
  expect(isMissing(value)).toBe(missing);
});

test.each<[unknown, number]>([
  [' 12 ', 12],
  ['', 0],
  ['   ', 0],
  ['1e3', 1000],
  ['-3.5', -3.5],
  ['.5', 0.5],
  [7, 7],
  ['abc', NaN],
  ['12abc', NaN],
  ['1,200', NaN],
  ['0x1F', NaN],
  ['Infinity', NaN],
  [null, NaN],
  [undefined, NaN],
  [true, NaN],
])('readNumber(%p) is %p', (value, expected) => {
  // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
  // reject.
  expect(readNumber(value)).toBe(expected);
});

test.each<[unknown[], string | undefined]>([
  [[undefined, '', 'Out of stock', 'later'], 'Out of stock'],
  [[0, false, null, 5], undefined],
  [[{ error: 'x' }, 'message'], 'message'],
])('firstText(%p) is %p', (values, expected) => {
  // The inner array keeps a row's values together as one test argument; the spread then passes
  // them separately, in order.
  expect(firstText(...values)).toBe(expected);
});

test.each<[unknown, string]>([
  [null, ''],
  [undefined, ''],
  [0, '0'],
  [false, 'false'],
  ['a', 'a'],
  [{ name: 'x' }, ''],
  [['a', 'b'], ''],
])('textOf(%p) is %p', (value, expected) => {
  expect(textOf(value)).toBe(expected);
});

describe('listField', () => {
  test.each([
    [{ rows: [1], items: [2] }, ['rows', 'items'], [1]],
    [{ rows: 'x', items: [2] }, ['rows', 'items'], [2]],
    [{ rows: { 0: 'a' }, items: null }, ['rows', 'items'], []],
    [[1, 2], ['rows'], []],
    [null, ['rows'], []],
    ['text', ['rows'], []],
  ])('%j, %j gives %j', (record, names, expected) => {
    // The expected lists are separate arrays, so `toEqual` compares contents where `toBe` would
    // fail.
    expect(listField(record, ...names)).toEqual(expected);
  });
});
