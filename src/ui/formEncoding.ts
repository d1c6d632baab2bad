// The two form-urlencoded encoders of the app. Each backend endpoint expects one of them; neither
// ever writes a raw value into a body. Fields go out in insertion order.

export type FormFields = Record<string, string | number>;

// A lone surrogate (half of an emoji, cut) cannot be percent-encoded; like the URL standard's
// serializer, send U+FFFD in its place instead of failing.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

function percentEncode(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

// encodeURIComponent leaves these unescaped; the form serializer escapes them.
const ESCAPED_BY_FORMS = /[!'()~]/g;

function formEncode(value: string | number): string {
  return percentEncode(value)
    .replace(ESCAPED_BY_FORMS, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The URL standard's application/x-www-form-urlencoded serializer (what URLSearchParams writes in
 * a browser): a space becomes "+", everything but letters, digits and `*-._` is percent-encoded.
 * Written out here because the platform's URLSearchParams does not follow the standard.
 */
export function serializeForm(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`)
    .join('&');
}

/** Each name and value through encodeURIComponent, joined by "&": a space becomes %20. */
export function encodeFormComponents(fields: FormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(value)}`)
    .join('&');
}
