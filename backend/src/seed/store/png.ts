import { encodePng } from '../../core/png';

// Small product pictures drawn in code: a plain background with a round badge in the middle.

export type Rgb = [number, number, number];

export function badgePng(size: number, background: Rgb, badge: Rgb): Buffer {
  const centre = (size - 1) / 2;
  const radius = size * 0.3;
  return encodePng(size, size, (x, y) => {
    const inside = (x - centre) ** 2 + (y - centre) ** 2 <= radius ** 2;
    const [r, g, b] = inside ? badge : background;
    return [r, g, b, 255];
  });
}
