// The app's own assets on Android, apart from those its libraries bring: the files of the Android
// export that come from the repository (the export names each asset by the MD5 of its content),
// and the launcher, splash and notification art in assets/ that the native build packs.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { filesBelow } from './exports';
import { sizeOf } from '../webBundle';

const ASSET_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ttf', '.otf', '.mp3', '.wav'];

const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

export interface OwnAssetSizes {
  /** Bundled with the JavaScript (fonts, images imported by screens). */
  bundled: { files: number; rawBytes: number; gzipBytes: number };
  /** Packed by the native build from assets/. */
  nativeArt: { files: number; rawBytes: number; gzipBytes: number };
}

export function ownAssetSizes(exportDir: string, repoRoot: string, sourceDirs = ['src', 'assets']): OwnAssetSizes {
  const own = new Set(
    sourceDirs.flatMap((dir) => filesBelow(path.join(repoRoot, dir), ASSET_ENDINGS).map((file) => md5(path.join(repoRoot, dir, file)))),
  );
  const exported = filesBelow(path.join(exportDir, 'assets'), ['']).filter((file) => own.has(path.basename(file)));
  const bundled = sizeOf(path.join(exportDir, 'assets'), exported);
  const artDir = path.join(repoRoot, 'assets');
  const nativeArt = sizeOf(artDir, filesBelow(artDir, ['.png']));
  const summary = ({ files, rawBytes, gzipBytes }: typeof bundled) => ({ files: files.length, rawBytes, gzipBytes });
  return { bundled: summary(bundled), nativeArt: summary(nativeArt) };
}
