/*
 * These tables pin how raw backend values turn into what the withdrawals screen shows: the badge
 * for a status, the displayed balance, the numeric balance and the currency symbol. Each row goes
 * straight to the pure rules, and the balance tables cover the reading and the formatting steps
 * separately.
 */
import { tones } from '../../../ui/tokens';
import { balanceDisplay, readWalletBalance, statusBadge } from './withdrawalRules';

test.each([
  ['COMPLETED', 'Success', tones.green],
  ['success', 'Success', tones.green],
  ['Declined', 'Failed', tones.red],
  ['failed', 'Failed', tones.red],
  ['approved', 'Processing', tones.blue],
  ['Processing', 'Processing', tones.blue],
  ['reversed', 'Cancelled', tones.grey],
  ['cancelled', 'Cancelled', tones.grey],
  ['pending', 'Queued', tones.orange],
  ['', 'Queued', tones.orange],
  [undefined, 'Queued', tones.orange],
  [{ status: 'success' }, 'Queued', tones.orange],
])('a status of %p gives the %p badge', (status, label, tone) => {
  expect(statusBadge(status)).toEqual({ label, tone });
});

// A formatted text wins only when it has a decimal point: '2500.75' shows 2,500.75 although the
// number is 2500, while '2500' has none, so the number is formatted as 2,500.00.
test.each([
  [{ balance: 2500, balance_formatted: '2500.75' }, '2,500.75'],
  [{ balance: 2500, balance_formatted: '2500' }, '2,500.00'],
  [{ balance_decimal: '1200.5' }, '1,200.50'],
  [{ balance: 2500, balance_formatted: '2,500.75' }, '2,500.75'],
  [{ balance: '1,250,000', balance_formatted: '1,250,000.00' }, '1,250,000.00'],
  [{ balance: null, balance_decimal: '90' }, '90.00'],
  [{ balance_formatted: '' }, '0.00'],
  [{}, '0.00'],
  [null, '0.00'],
])('a wallet answer %j shows the balance %p', (answer, shown) => {
  expect(balanceDisplay(readWalletBalance(answer))).toBe(shown);
});

// An absent balance counts as 0, but one that is present and unreadable, such as 'lots', gives
// null, so the two cases stay distinguishable.
test.each([
  [{ balance: 1500 }, 1500],
  [{ balance: '1,500' }, 1500],
  [{ balance_decimal: '99.5' }, 99.5],
  [{}, 0],
  [{ balance: 'lots' }, null],
  [{ balance: { amount: 5 } }, null],
])('a wallet answer %j gives the balance number %p', (answer, number) => {
  expect(readWalletBalance(answer).number).toBe(number);
});

test.each([
  ['NGN', 'NGN'],
  ['', '\u20A6'],
  [undefined, '\u20A6'],
  ['&#8358;', '\u20A6'],
  ['Naira', '\u20A6'],
  ['$', '$'],
])('a currency symbol %p is shown as %p', (currency_symbol, symbol) => {
  expect(readWalletBalance({ balance: 1, currency_symbol }).symbol).toBe(symbol);
});
