import type { Ctx } from '../../core/types';

// Product pictures are kept in memory and served back under /uploads/products/{file}.

export const PICTURES_PREFIX = '/uploads/products/';
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export function pictureUrl(ctx: Ctx, file: string): string {
  return `${ctx.baseUrl.replace(/\/+$/, '')}${PICTURES_PREFIX}${file}`;
}

export interface ImageKind {
  extension: string;
  contentType: string;
}

// The kind of image a file holds, judged by its first bytes (never by its name or the type the
// sender claims); null when it is none of the kinds the catalogue takes.
export function imageKind(data: Buffer): ImageKind | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { extension: 'jpg', contentType: 'image/jpeg' };
  }
  if (data.length >= 12 && data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WEBP') {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  return null;
}
