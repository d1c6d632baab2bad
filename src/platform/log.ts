// The diagnostic log: development builds only, never shown to the merchant. Anything given to it
// is passed through `redact` first, so tokens, passwords, codes and CSRF values never reach it.

const SECRET_KEY = /token|password|passwd|secret|csrf|code|otp|authorization|api[_-]?key|cookie/i;
const REDACTED = '[redacted]';

// Within free text (a URL, an answer body cut to its first characters), blank out values that
// follow a secret-looking name: `"token":"abc"`, `token=abc`, `Bearer abc`.
const SECRET_IN_TEXT =
  /((?:["']?[\w-]*(?:token|password|passwd|secret|csrf|code|otp|api[_-]?key)[\w-]*["']?)\s*[:=]\s*)("(?:[^"\\]|\\.)*"?|'[^']*'?|[^&\s,}]+)/gi;
const BEARER = /(Bearer\s+)[^\s"',}]+/gi;

function redactText(text: string): string {
  return text
    .replace(SECRET_IN_TEXT, (_m, name: string) => `${name}${REDACTED}`)
    .replace(BEARER, (_m, prefix: string) => `${prefix}${REDACTED}`);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(value.message);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export function logDiagnostic(...parts: unknown[]): void {
  if (!isDevelopment()) return;
  console.log(...parts.map((part) => redact(part)));
}

export function warnDiagnostic(...parts: unknown[]): void {
  if (!isDevelopment()) return;
  console.warn(...parts.map((part) => redact(part)));
}
