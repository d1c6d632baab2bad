// Bank logos for the bank directory, drawn here rather than shipped as files: a disc in the
// bank's colour with a white bank-building pictogram, encoded as a 64×64 RGBA PNG.

import { deflateSync } from 'node:zlib';

const SIZE = 64;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgba = [number, number, number, number];

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  const rows = Buffer.alloc(height * (1 + width * 4)); // each row: filter byte 0, then pixels
  for (let y = 0; y < height; y++) {
    const rowStart = y * (1 + width * 4);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), rowStart + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function parseColour(hex: string): Rgba {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255];
}

// The pictogram in a 64-pixel square: a roof, four pillars and a base.
function isBuilding(x: number, y: number): boolean {
  const roof = y >= 16 && y < 26 && Math.abs(x - 31.5) <= (y - 16) * 1.6 + 1;
  const beam = y >= 26 && y < 29 && x >= 16 && x < 48;
  const pillar = y >= 31 && y < 43 && x >= 18 && x < 46 && (x - 18) % 8 < 4;
  const base = y >= 44 && y < 48 && x >= 14 && x < 50;
  return roof || beam || pillar || base;
}

const cache = new Map<string, Buffer>();

export function bankLogoPng(colour: string): Buffer {
  let png = cache.get(colour);
  if (!png) {
    const fill = parseColour(colour);
    const white: Rgba = [255, 255, 255, 255];
    const clear: Rgba = [0, 0, 0, 0];
    const centre = (SIZE - 1) / 2;
    png = encodePng(SIZE, SIZE, (x, y) => {
      if (Math.hypot(x - centre, y - centre) > SIZE / 2 - 0.5) return clear;
      return isBuilding(x, y) ? white : fill;
    });
    cache.set(colour, png);
  }
  return png;
}
