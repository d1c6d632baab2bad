// Phone numbers as links to the dialler. Pure, no React.

// What a written number may hold besides its digits: a leading plus, blanks, dashes, dots and brackets.
const SEPARATORS = /[\s().-]/g;
const DIALLABLE = /^\+?\d{3,15}$/;

/**
 * The "tel:" address of a phone number as the backend sent it ("+234 805 111 0001" gives
 * "tel:+2348051110001"), or null when the text is not a plain number: the address is built from
 * its digits alone, so nothing else the text carries ends up in it.
 */
export function telUrl(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const digits = String(phone).replace(SEPARATORS, '');
  return DIALLABLE.test(digits) ? `tel:${digits}` : null;
}
