/*
 * Checks which text failureText picks for a failure: its own message, clipped, or the fallback.
 */
import { failureText } from './loadState';

const FALLBACK = 'Could not load orders.';

// In the last row 1,000,001 characters come back as 300: the P and 299 p's.
test.each<[string, unknown, string]>([
  ['a failure without a message (a refusal with no reason)', new Error(''), FALLBACK],
  ['a message of white space', new Error(' \n'), FALLBACK],
  ['something thrown that is no error', { message: 'Database down' }, FALLBACK],
  ['the backend\'s own reason', new Error('Database down'), 'Database down'],
  ['a whole page sent as the reason', new Error(`P${'p'.repeat(1_000_000)}`), `P${'p'.repeat(299)}`],
])('%s: the screen shows its reason or its fallback', (_name, failure, shown) => {
  expect(failureText(failure, FALLBACK)).toBe(shown);
});
