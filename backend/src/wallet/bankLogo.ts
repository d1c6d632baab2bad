// Bank logos for the bank directory, drawn here rather than shipped as files: a disc in the
// bank's colour with a white bank-building pictogram, encoded as a 64×64 RGBA PNG.

import { type Rgba, encodePng, inCircle } from '../core/png';

const SIZE = 64;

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

export function bankLogoPng(colour: string): Buffer {
  const fill = parseColour(colour);
  const white: Rgba = [255, 255, 255, 255];
  const clear: Rgba = [0, 0, 0, 0];
  const centre = (SIZE - 1) / 2;
  return encodePng(SIZE, SIZE, (x, y) => {
    if (!inCircle(x, y, centre, centre, SIZE / 2 - 0.5)) return clear;
    return isBuilding(x, y) ? white : fill;
  });
}
