// Turns a raw HTTP request into a Req: path, query, headers, cookies and the body read as
// JSON, form-urlencoded or multipart, whichever its Content-Type says.
import type { BodyKind, Req, UploadedFile } from './types';

// Decodes one form component. "+" is a space; a malformed %-escape is kept as written.
export function decodeFormComponent(s: string): string {
  // Plus signs go first, so that an encoded one survives: "%2B1" becomes "+1", not " 1".
  const spaced = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // decodeURIComponent throws for the whole text if one escape is bad. Here the two-digit
    // escapes are still turned into characters one by one and the rest stays: "%41%zz" gives
    // "A%zz".
    return spaced.replace(/%([0-9A-Fa-f]{2})/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
}

// "a=1&b=x+y&c=x%20y" -> {a:"1", b:"x y", c:"x y"}; the first value of a repeated name wins.
export function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decodeFormComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeFormComponent(part.slice(eq + 1));
    // Later values of a name are dropped, so "a=1&a=2" gives a = "1".
    if (!(name in out)) out[name] = value;
  }
  return out;
}

/**
 * Pieces without "=" or without a name are skipped, and the first cookie of a name wins. Trimming
 * comes before decoding, so only white space written literally around the value is lost.
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name && !(name in out)) out[name] = decodeFormComponent(part.slice(eq + 1).trim());
  }
  return out;
}

/**
 * Reads one parameter of a header such as Content-Disposition, quoted or bare. The name must
 * follow the start or a semicolon, so asking for "name" does not hit the end of "filename". The
 * name goes into the pattern unescaped, so pass plain words only.
 */
function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}\\s*=\\s*(?:"([^"]*)"|([^;]*))`, 'i').exec(header);
  if (!m) return undefined;
  return (m[1] ?? m[2] ?? '').trim();
}

interface Multipart {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/**
 * Walks the raw bytes from delimiter to delimiter and sorts the parts into fields and files. The
 * result is null when no delimiter is found, when the closing one is missing or when a part has no
 * blank line after its headers; readBody turns that into kind "invalid".
 */
export function parseMultipart(raw: Buffer, boundary: string): Multipart | null {
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    // At the top of each round pos stands on a delimiter, which is stepped over here.
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') break; // closing delimiter
    if (raw.subarray(pos, pos + 2).toString() === '\r\n') pos += 2;
    const next = raw.indexOf(delimiter, pos);
    if (next < 0) return null;
    // The part ends with CRLF before the next delimiter.
    const part = raw.subarray(pos, raw.subarray(next - 2, next).toString() === '\r\n' ? next - 2 : next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) return null;
    const head = part.subarray(0, headEnd).toString('utf8');
    // The four bytes skipped are the CR LF CR LF that ends the part's headers.
    const data = part.subarray(headEnd + 4);
    const partHeaders: Record<string, string> = {};
    for (const line of head.split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) partHeaders[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = partHeaders['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (name !== undefined) {
      const filename = headerParam(disposition, 'filename');
      // The presence of a filename makes a part a file. An empty filename="" counts too, since
      // headerParam gives "" for it and undefined only when the parameter is absent.
      if (filename !== undefined) {
        if (!(name in files)) {
          files[name] = {
            field: name,
            filename,
            contentType: partHeaders['content-type'] ?? 'application/octet-stream',
            data: Buffer.from(data),
          };
        }
      } else if (!(name in fields)) {
        fields[name] = data.toString('utf8');
      }
    }
    // The next delimiter is left unread for the top of the loop, which needs it to tell a further
    // part from the end.
    pos = next;
  }
  return { fields, files };
}

/**
 * Picks the body parser by content type. Whatever the outcome, body and files are objects, so
 * handlers can look up fields without checking bodyKind first.
 */
function readBody(raw: Buffer, contentType: string): Pick<Req, 'bodyKind' | 'body' | 'files'> {
  const none = { body: {}, files: {} };
  // An empty body is "none" whatever type is declared, so an empty JSON request is not "invalid".
  if (raw.length === 0) return { bodyKind: 'none', ...none };
  const type = contentType.split(';')[0].trim().toLowerCase();
  const textBody = raw.toString('utf8');

  if (type === 'application/x-www-form-urlencoded') return { bodyKind: 'form', body: parseForm(textBody), files: {} };
  if (type === 'multipart/form-data') {
    const boundary = headerParam(contentType, 'boundary');
    const parsed = boundary ? parseMultipart(raw, boundary) : null;
    return parsed ? { bodyKind: 'multipart', body: parsed.fields, files: parsed.files } : { bodyKind: 'invalid', ...none };
  }
  // Without a content type, a body whose first visible character is "{" or "[" is tried as JSON.
  const looksJson = type === 'application/json' || type.endsWith('+json') || (type === '' && /^\s*[{[]/.test(textBody));
  if (looksJson) {
    try {
      const value: unknown = JSON.parse(textBody);
      if (value && typeof value === 'object' && !Array.isArray(value)) {
        return { bodyKind: 'json', body: value as Record<string, unknown>, files: {} };
      }
      // Valid JSON that is not an object, such as [1,2] or null, has no named fields; its source
      // remains in the request's text.
      return { bodyKind: 'json', ...none };
    } catch {
      return { bodyKind: 'invalid', ...none };
    }
  }
  return { bodyKind: 'text', ...none };
}

/**
 * A path with a malformed escape is kept encoded instead of failing the request.
 */
function safeDecodePath(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}

export function parseRequest(
  method: string,
  url: string,
  rawHeaders: Record<string, string | string[] | undefined>,
  rawBody: Buffer,
): Req {
  // Names are lower-cased here, so every lookup must use lower case, such as
  // headers['content-type']. Of a header given as a list only the first value is kept.
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(rawHeaders)) {
    if (value === undefined) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value[0] : value;
  }
  // The URL class needs a full address, and the base only supplies one for a bare path; its host
  // is not used afterwards.
  const parsedUrl = new URL(url, 'http://backend.local');
  const query: Record<string, string> = {};
  for (const [name, value] of parsedUrl.searchParams) if (!(name in query)) query[name] = value;

  return {
    method: method.toUpperCase(),
    path: safeDecodePath(parsedUrl.pathname),
    query,
    headers,
    cookies: parseCookies(headers.cookie),
    rawBody,
    text: rawBody.toString('utf8'),
    ...readBody(rawBody, headers['content-type'] ?? ''),
  };
}

// A body or query field as trimmed text ("" when absent).
export function field(source: Record<string, unknown>, name: string): string {
  // 0 and false count as present and give "0" and "false"; an object or array gives its JSON text.
  const v = source[name];
  if (v === undefined || v === null) return '';
  return (typeof v === 'object' ? JSON.stringify(v) : String(v)).trim();
}

// A text field exactly as sent, white space kept (passwords); "" when absent or not a text.
export function exactText(source: Record<string, unknown>, name: string): string {
  const v = source[name];
  return typeof v === 'string' ? v : '';
}

export type { BodyKind };
