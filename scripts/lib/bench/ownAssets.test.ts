/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ownAssetSizes } from './ownAssets';

test("counts the export's assets that come from the repository, and the native art, apart from the libraries'", () => {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'own-assets-'));
  try {
    const write = (file: string, body: Buffer) => {
      mkdirSync(path.dirname(path.join(tmp, file)), { recursive: true });
      writeFileSync(path.join(tmp, file), body);
    };
    // Different fill bytes give the two files different MD5 names, and 300 equal bytes compress
    // well, which the gzip check relies on.
    const font = Buffer.alloc(300, 1);
    const libraryIcon = Buffer.alloc(500, 2);
    write('repo/src/ui/Font.ttf', font);
    // Never written to the export, so it counts as native art only, although `assets` is also
    // searched for bundled files.
    write('repo/assets/icon.png', Buffer.alloc(40, 3));
    write('export/assets/' + createHash('md5').update(font).digest('hex'), font);
    // No repository file has this content, so its 500 bytes must stay out of both sums.
    write('export/assets/' + createHash('md5').update(libraryIcon).digest('hex'), libraryIcon);

    const sizes = ownAssetSizes(path.join(tmp, 'export'), path.join(tmp, 'repo'));
    expect(sizes.bundled).toMatchObject({ files: 1, rawBytes: 300 });
    expect(sizes.bundled.gzipBytes).toBeLessThan(300);
    expect(sizes.nativeArt).toMatchObject({ files: 1, rawBytes: 40 });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});
