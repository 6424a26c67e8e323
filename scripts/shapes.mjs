// Shapes of the drawn pictures (each a test of a point) and their drawing into a PNG.
import { encodePng } from './png.mjs';

const SAMPLES = 4;
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const rounded = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
export const below = (shape, top) => (x, y) => y >= top && shape(x, y);
export const above = (shape, bottom) => (x, y) => y <= bottom && shape(x, y);

export const person = (cx, cy, s, grow = 0) =>
  union(circle(cx, cy - 16 * s, 17 * s + grow), below(ellipse(cx, cy + 8 * s - grow + 28 * s + grow, 30 * s + grow, 28 * s + grow), cy + 8 * s - grow));

export const WHITE = [255, 255, 255];

/** Layers drawn in order; each is [shape, rgb]. */
export function draw(width, height, layers) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sum = [0, 0, 0];
      let alpha = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let colour = null;
          for (const [shape, rgb] of layers) if (shape(px, py)) colour = rgb;
          if (!colour) continue;
          alpha += 1;
          for (let c = 0; c < 3; c += 1) sum[c] += colour[c];
        }
      }
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c += 1) rgba[i + c] = alpha ? Math.round(sum[c] / alpha) : 0;
      rgba[i + 3] = Math.round((alpha / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(width, height, rgba);
}

