import { encodePng, inCircle } from '../../core/png';

// Small product pictures drawn in code: a plain background with a round badge in the middle.

export type Rgb = [number, number, number];

export function badgePng(size: number, background: Rgb, badge: Rgb): Buffer {
  const centre = (size - 1) / 2;
  const radius = size * 0.3;
  return encodePng(size, size, (x, y) => {
    const [r, g, b] = inCircle(x, y, centre, centre, radius) ? badge : background;
    return [r, g, b, 255];
  });
}
