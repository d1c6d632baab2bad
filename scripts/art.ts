// Draws the app's launcher icon, adaptive-icon foreground, notification icon and splash mark (a
// shopping bag with a Z) as flat vector art and writes them to assets/ as PNG files. Run it after
// changing the art or the brand colour and commit the images.
//   npm run art
import { mkdirSync, writeFileSync } from 'node:fs';

import { BRAND_COLOR } from '../app.config';
import { encodePng } from './lib/art/png';
import { hex, minus, placed, polygon, render, ring, roundedRect, union, type Layer, type Rgba, type Shape } from './lib/art/raster';
import { fromRoot } from './lib/paths';

// The mark, in a unit square: the bag's body and handle, with a Z cut through the body.
const BAG = union(roundedRect(0.14, 0.32, 0.86, 0.94, 0.08), ring(0.5, 0.34, 0.2, 0.07, true));
const Z = polygon([
  [0.32, 0.46], [0.68, 0.46], [0.68, 0.55], [0.45, 0.73], [0.68, 0.73],
  [0.68, 0.82], [0.32, 0.82], [0.32, 0.73], [0.55, 0.55], [0.32, 0.55],
]);
const MARK = minus(BAG, Z);

const WHITE = hex('#FFFFFF');
const BRAND = hex(BRAND_COLOR);
const CLEAR: Rgba = [0, 0, 0, 0];

interface Art {
  file: string;
  size: number;
  background: Rgba;
  layers: Layer[];
}

const mark = (left: number, top: number, size: number, color: Rgba): Layer => ({ shape: placed(MARK, left, top, size) as Shape, color });

const ART: Art[] = [
  // The launcher icon for launchers without adaptive icons, and the store listing.
  { file: 'icon.png', size: 1024, background: BRAND, layers: [mark(0.2, 0.18, 0.6, WHITE)] },
  // Adaptive icon foreground (also its monochrome layer): the mark inside the 66/108 safe circle.
  { file: 'adaptive-icon.png', size: 1024, background: CLEAR, layers: [mark(0.25, 0.23, 0.5, WHITE)] },
  // Status-bar icon: Android draws only its alpha, tinted with the notification colour.
  { file: 'notification-icon.png', size: 96, background: CLEAR, layers: [mark(0.06, 0.03, 0.88, WHITE)] },
  // Splash mark, drawn for the densest screens (128 dp at 4 px a dp) and centred on white.
  { file: 'splash.png', size: 512, background: CLEAR, layers: [mark(0, -0.04, 1, BRAND)] },
];

function main(): void {
  const dir = fromRoot('assets');
  mkdirSync(dir, { recursive: true });
  for (const { file, size, background, layers } of ART) {
    const png = encodePng(size, size, render(size, background, layers));
    writeFileSync(`${dir}/${file}`, png);
    console.log(`assets/${file}: ${size}x${size}, ${png.length} bytes`);
  }
}

main();
