// Serves a built web app from a folder: files by path, index.html for app routes.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { binary } from './respond';
import type { Res } from './types';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Undefined stands for a path that is missing, unreadable or not a regular file, so serveStatic
 * moves on to its next candidate instead of failing the request.
 */
async function fileIfExists(file: string): Promise<Buffer | undefined> {
  try {
    const s = await stat(file);
    return s.isFile() ? await readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

// The file for a request path, staying inside root; index.html for paths without an extension.
export async function serveStatic(root: string, requestPath: string): Promise<Res | undefined> {
  const base = path.resolve(root);
  // The leading dot keeps path.resolve from taking the request path as absolute and dropping base:
  // with root /srv/app, "/a/../b.js" becomes "/srv/app/b.js".
  const target = path.resolve(base, `.${path.posix.normalize(requestPath)}`);
  // Comparing with the separator added keeps a sibling such as /srv/app-old from passing as inside
  // /srv/app.
  if (target !== base && !target.startsWith(base + path.sep)) return undefined;

  const candidates = requestPath.endsWith('/') ? [path.join(target, 'index.html')] : [target];
  // A missing "/logo.png" ends as undefined, while "/orders" falls back to the app's index.html.
  if (path.extname(requestPath) === '') candidates.push(path.join(base, 'index.html'));
  for (const file of candidates) {
    const data = await fileIfExists(file);
    // An empty file is still served, since a zero-length Buffer is truthy.
    if (data) return binary(200, data, CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  }
  return undefined;
}
