// Flat vector art drawn into RGBA pixels. A shape is a test of whether a point (in a 0..1 square
// that spans the image) lies inside it; each pixel is sampled on a grid for smooth edges.

export type Shape = (x: number, y: number) => boolean;
export type Rgba = readonly [number, number, number, number];

export const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y));
export const minus = (shape: Shape, ...holes: Shape[]): Shape => (x, y) => shape(x, y) && !holes.some((h) => h(x, y));

export function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
}

/** A ring of the given outer radius and stroke width; `upperOnly` keeps the half above the centre. */
export function ring(cx: number, cy: number, outer: number, width: number, upperOnly = false): Shape {
  return (x, y) => {
    if (upperOnly && y > cy) return false;
    const d = Math.hypot(x - cx, y - cy);
    return d <= outer && d >= outer - width;
  };
}

/** A polygon by its corners, even-odd rule. */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** Scales and moves a shape: `inner` drawn inside the square (left, top, size) of the image. */
export const placed = (inner: Shape, left: number, top: number, size: number): Shape => (x, y) =>
  inner((x - left) / size, (y - top) / size);

export interface Layer {
  shape: Shape;
  color: Rgba;
}

const SAMPLES = 4; // per axis

/** Draws the layers, back to front, over `background` (which may be transparent). */
export function render(size: number, background: Rgba, layers: readonly Layer[]): Uint8Array {
  const out = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [background[0] * background[3], background[1] * background[3], background[2] * background[3], background[3]];
      for (const { shape, color } of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) hits++;
          }
        }
        const cover = (hits / (SAMPLES * SAMPLES)) * color[3];
        // "over" compositing on premultiplied values
        r = color[0] * cover + r * (1 - cover);
        g = color[1] * cover + g * (1 - cover);
        b = color[2] * cover + b * (1 - cover);
        a = cover + a * (1 - cover);
      }
      const i = (py * size + px) * 4;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round(a * 255);
    }
  }
  return out;
}

/** '#RRGGBB' to a colour with alpha 0..1. */
export function hex(value: string, alpha = 1): Rgba {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (!m) throw new Error(`Not a #RRGGBB colour: ${value}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16), alpha];
}
