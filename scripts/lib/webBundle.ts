// The main script of an exported web app and its size as sent (raw and gzipped).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  file: string;
  rawBytes: number;
  gzipBytes: number;
}

/** The first script that index.html loads, relative to `webDir`. */
export function mainScript(webDir: string): string {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const src = /<script\b[^>]*\bsrc="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`No script found in ${path.join(webDir, 'index.html')}.`);
  return src.replace(/^\//, '');
}

export function bundleSize(webDir: string): BundleSize {
  const file = mainScript(webDir);
  const code = readFileSync(path.join(webDir, file));
  return { file, rawBytes: code.length, gzipBytes: gzipSync(code).length };
}

export function bundleContains(webDir: string, needle: string): boolean {
  return readFileSync(path.join(webDir, mainScript(webDir)), 'utf8').includes(needle);
}
