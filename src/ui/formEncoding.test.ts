/*
 * Pins the exact output of the two form encoders, which differ in how they write a space and the
 * characters !'()~.
 */
import { encodeFormComponents, serializeForm } from './formEncoding';

/**
 * Mixes a space, reserved characters, a non-ASCII letter and a number, so one record shows where
 * the encoders part.
 */
const fields = { 'first name': 'Ada Obi', note: "a&b=c+d/é!'()~*?#", amount: 1500.5 };

test('serializeForm writes the URL-standard form: a space is "+", reserved characters escaped', () => {
  expect(serializeForm(fields)).toBe('first+name=Ada+Obi&note=a%26b%3Dc%2Bd%2F%C3%A9%21%27%28%29%7E*%3F%23&amount=1500.5');
});

test('encodeFormComponents percent-encodes each name and value: a space is %20', () => {
  expect(encodeFormComponents(fields)).toBe("first%20name=Ada%20Obi&note=a%26b%3Dc%2Bd%2F%C3%A9!'()~*%3F%23&amount=1500.5");
});

test.each(['₦5,000 & more', 'line\nbreak', '100% sure', 'emoji 😀', 'lone \uD83D half', ' ', ''])(
  'serializeForm matches the standard serializer on %p',
  (value) => {
    expect(serializeForm({ k: value })).toBe(new URLSearchParams([['k', value]]).toString());
    expect(() => encodeFormComponents({ k: value })).not.toThrow();
  },
);

test('fields go out in insertion order', () => {
  expect(serializeForm({ z: 1, a: 'x', m: 0 })).toBe('z=1&a=x&m=0');
  expect(encodeFormComponents({ z: 1, a: 'x', m: 0 })).toBe('z=1&a=x&m=0');
});
