// Brand images under /custom/, drawn here: a "Z" mark in the brand colour.
import { drawnPng } from '../core/images';
import { encodePng, type Rgba } from '../core/png';
import type { RegisterFamily } from '../core/types';

const BRAND: Rgba = [0x2f, 0x35, 0xa0, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

// Whether (u, v), both in 0..1 over the mark's square, lies on the "Z".
function onZ(u: number, v: number): boolean {
  const bar = 0.16;
  if (u < 0 || u > 1 || v < 0 || v > 1) return false;
  if (v < bar || v > 1 - bar) return true;
  // The diagonal from the top right to the bottom left.
  const onDiagonal = Math.abs(u - (1 - v)) < bar * 0.75;
  return onDiagonal;
}

// Inside a square with rounded corners of radius r (all in 0..1 units).
function inRoundedSquare(u: number, v: number, r: number): boolean {
  if (u < 0 || u > 1 || v < 0 || v > 1) return false;
  const cu = Math.min(Math.max(u, r), 1 - r);
  const cv = Math.min(Math.max(v, r), 1 - r);
  return (u - cu) ** 2 + (v - cv) ** 2 <= r * r;
}

// A square badge of size `size` at (x0, y0): a tile in `colour` with the Z in `knockout`;
// undefined outside the tile.
function badge(x: number, y: number, x0: number, y0: number, size: number, colour = BRAND, knockout = WHITE): Rgba | undefined {
  const u = (x - x0) / size;
  const v = (y - y0) / size;
  if (!inRoundedSquare(u, v, 0.22)) return undefined;
  return onZ((u - 0.22) / 0.56, (v - 0.22) / 0.56) ? knockout : colour;
}

// A wide logo: the badge, then three bars standing for the word mark.
function logo(colour: Rgba, knockout: Rgba): Buffer {
  const w = 320;
  const h = 120;
  return encodePng(w, h, (x, y) => {
    const onBadge = badge(x, y, 10, 10, 100, colour, knockout);
    if (onBadge) return onBadge;
    const inBar = (top: number, right: number) => y >= top && y < top + 18 && x >= 130 && x < right;
    return inBar(22, 300) || inBar(51, 270) || inBar(80, 240) ? colour : CLEAR;
  });
}

const IMAGES: Record<string, () => Buffer> = {
  'logoblack.png': () => logo(BRAND, WHITE),
  'logowhite.png': () => logo(WHITE, CLEAR),
  'favicon.png': () => encodePng(64, 64, (x, y) => badge(x, y, 0, 0, 64) ?? CLEAR),
  'splash.png': () => encodePng(512, 512, (x, y) => badge(x, y, 156, 156, 200) ?? BRAND),
};

export const register: RegisterFamily = (router) => {
  for (const [name, draw] of Object.entries(IMAGES)) {
    router.add('GET', `/custom/${name}`, drawnPng(draw, { 'Cache-Control': 'public, max-age=3600' }));
  }
};
