/*
 * Strips separators before testing the whole text, so "(0803) 000-0000" passes as 11 digits while
 * "12" falls short of the three-digit minimum.
 */
import { telUrl } from './phone';

test.each([
  ['+2348051110001', 'tel:+2348051110001'],
  ['+234 805 111 0001', 'tel:+2348051110001'],
  ['(0803) 000-0000', 'tel:08030000000'],
  [8030000000, 'tel:8030000000'],
  ['0803?body=hi', null],
  ['javascript:alert(1)', null],
  ['+', null],
  ['12', null],
  ['—', null],
  ['', null],
  [null, null],
  [{ number: '0803' }, null],
])('the phone %p dials %p', (phone, address) => {
  expect(telUrl(phone)).toBe(address);
});
