/*
 * Checks the bank account rules as plain functions, without rendering a screen: cleaning the
 * number box, resolving logo addresses, searching the directory and validating the form.
 */
import { accountFormProblem, accountNumberInput, bankLogoUrl, filterBanks } from './bankAccountRules';

const ORIGIN = 'https://api.zolvani.test';

// Only ASCII digits count, so the Arabic-Indic ones are dropped, and fourteen digits are cut to
// the first ten.
test.each([
  ['0123-456 789x01', '0123456789'],
  ['12345678901234', '1234567890'],
  ['abc', ''],
  ['٠١٢3', '3'],
])('the account number box keeps %p as %p', (typed, kept) => {
  expect(accountNumberInput(typed)).toBe(kept);
});

test.each([
  ['uploads/b.png', `${ORIGIN}/uploads/b.png`],
  ['/uploads/b.png', `${ORIGIN}/uploads/b.png`],
  ['  /uploads/b.png  ', `${ORIGIN}/uploads/b.png`],
  ['https://cdn.example.test/b.png', 'https://cdn.example.test/b.png'],
  ['http://cdn.example.test/b.png', 'http://cdn.example.test/b.png'],
  ['   ', undefined],
  [undefined, undefined],
  [null, undefined],
])('a logo path %p is shown from %p', (path, url) => {
  expect(bankLogoUrl(path)).toBe(url);
});

test('the directory search matches name or code in any letter case, in directory order', () => {
  const directory = [
    { id: 1, bank_name: 'Access Bank', bank_code: '044' },
    { id: 2, bank_name: 'Guaranty Trust Bank', bank_code: 'GTB058' },
    { id: 3, bank_name: 'GTBank Mobile', bank_code: '999' },
    { id: 4, bank_code: 'xgtx' },
    { id: 5, bank_name: 'Zenith', bank_code: null },
  ];
  // Bank 2 matches by its code GTB058, not its name; bank 4 has no name at all, and the null code
  // of bank 5 must not throw.
  expect(filterBanks(directory, ' gt ').map((bank) => bank.id)).toEqual([2, 3, 4]);
  // A blank search returns the same array, not a copy.
  expect(filterBanks(directory, '  ')).toBe(directory);
  expect(filterBanks(directory, '044').map((bank) => bank.id)).toEqual([1]);
});

// Checks run in form order, so an entirely empty form reports just the bank.
test.each([
  ['no bank', { bank: null, accountNumber: '', label: '' }, 'Select a bank.'],
  ['nine digits', { bank: {}, accountNumber: '012345678', label: 'Main' }, 'Account number must be 10 digits.'],
  ['a label of spaces', { bank: {}, accountNumber: ' 0123456789 ', label: '   ' }, 'Enter a name/label for this account.'],
  ['everything', { bank: {}, accountNumber: '0123456789', label: 'Main' }, undefined],
])('a form with %s gives %p', (_name, form, problem) => {
  expect(accountFormProblem(form)).toBe(problem);
});
