// The scripts of an exported web app and their sizes as sent (raw and gzip -9).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesBelow } from './bench/exports';

export interface BundleSize {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}

/** The summed sizes of `files` (relative to `dir`); each file is compressed on its own, as a server would. */
export function sizeOf(dir: string, files: string[]): BundleSize {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const code = readFileSync(path.join(dir, file));
    rawBytes += code.length;
    gzipBytes += gzipSync(code, { level: 9 }).length;
  }
  return { files: [...files].sort(), rawBytes, gzipBytes };
}

export const allScripts = (webDir: string) => filesBelow(webDir, ['.js']);

/** Whether any script of the build holds `needle` (a lazily loaded one included). */
export function bundleContains(webDir: string, needle: string): boolean {
  return allScripts(webDir).some((file) => readFileSync(path.join(webDir, file), 'utf8').includes(needle));
}
