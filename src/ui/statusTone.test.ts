/*
 * Checks that case, blanks and hyphens don't affect the match: " PAID " becomes `paid`. The
 * `constructor` row needs the own-key check, as a plain lookup would find the inherited member.
 */
import { statusTone } from './statusTone';
import { tones } from './tokens';

test.each([
  ['pending', tones.amber],
  ['unpaid', tones.amber],
  ['confirmed', tones.blue],
  ['picked_up', tones.blue],
  ['Picked up', tones.blue],
  ['delivered', tones.green],
  [' PAID ', tones.green],
  ['cancelled', tones.red],
  ['refunded', tones.red],
  ['open', tones.cyan],
  ['closed', tones.slate],
  ['on_hold', tones.slate],
  ['constructor', tones.slate],
  ['', tones.slate],
  [undefined, tones.slate],
  [{ status: 'paid' }, tones.slate],
])('status %p is coloured %p', (status, tone) => {
  // `toBe` compares tone objects by identity.
  expect(statusTone(status)).toBe(tone);
});
