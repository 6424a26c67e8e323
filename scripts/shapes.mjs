// Shapes of the drawn pictures (each a test of a point) and their drawing into a PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { encodePng } from './png.mjs';

/**
 * Builds shapes as functions that answer whether a point lies inside, combines them with set
 * operations, and rasterises them into RGBA buffers that encodePng turns into a picture. draw and
 * drawBlended test a grid of points within each pixel, so edges come out soft, while drawPainted
 * asks its paint function once per pixel. Drawing and storing are separate: the drawing functions
 * return the encoder's result, and save puts bytes on disk.
 */
const SAMPLES = 4;
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Here r is the outer edge and w reaches inwards: with r 10 and w 3 the band holds distances 7 to
 * 10.
 */
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const rounded = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Clamping to the rectangle drawn r further in gives the nearest point of that core, so only
  // corners are cut. For rounded(0, 0, 10, 10, 3) the point (1, 1) is measured from (3, 3): 8 <=
  // 9, inside; (0, 0) gives 18, outside. Each side must be at least 2 * r long.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/** A stroke of the given width centred on an ellipse. */
export const ovalRing = (cx, cy, rx, ry, width) => (x, y) => {
  const outer = ((x - cx) / (rx + width / 2)) ** 2 + ((y - cy) / (ry + width / 2)) ** 2 <= 1;
  const inner = ((x - cx) / (rx - width / 2)) ** 2 + ((y - cy) / (ry - width / 2)) ** 2 <= 1;
  return outer && !inner;
};
export function segment(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    // t is the point's projection onto the line, held to 0..1 so that both ends come out round.
    // The two ends must differ: with length2 at 0, t is NaN and no point counts as inside.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length2));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (width / 2) ** 2;
  };
}
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
export const below = (shape, top) => (x, y) => y >= top && shape(x, y);
export const above = (shape, bottom) => (x, y) => y <= bottom && shape(x, y);

/**
 * The grow terms cancel in the ellipse's centre, which stays at cy + 36 * s while its radii gain
 * grow, so a larger grow gives the same figure with a margin around it.
 */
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
          // No early exit: the last layer that holds the point wins, which is what puts later
          // layers on top.
          for (const [shape, rgb] of layers) if (shape(px, py)) colour = rgb;
          if (!colour) continue;
          alpha += 1;
          for (let c = 0; c < 3; c += 1) sum[c] += colour[c];
        }
      }
      const i = (y * width + x) * 4;
      // The average runs over the covered samples only, so an edge pixel keeps its full colour and
      // just alpha drops: 4 hits of 16 in white give 255 and alpha 64.
      for (let c = 0; c < 3; c += 1) rgba[i + c] = alpha ? Math.round(sum[c] / alpha) : 0;
      rgba[i + 3] = Math.round((alpha / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(width, height, rgba);
}


/** Layers blended in order, each { shape, color } with an RGBA colour (alpha 1 when left out); the rest stays transparent. */
export function drawBlended(width, height, layers, samples = SAMPLES) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, color } of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          for (let sx = 0; sx < samples; sx += 1) if (shape(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits += 1;
        }
        const cover = (hits / (samples * samples)) * (color[3] ?? 1);
        // Besides saving work, this avoids 0 / 0 below while the pixel is still transparent.
        if (cover === 0) continue;
        // The new layer lies over what is there, with colours not premultiplied, hence the
        // division by outA. Cover 0.5 over alpha 0.5 gives 0.75.
        const outA = cover + a * (1 - cover);
        r = (color[0] * cover + r * a * (1 - cover)) / outA;
        g = (color[1] * cover + g * a * (1 - cover)) / outA;
        b = (color[2] * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const i = (y * width + x) * 4;
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], i);
    }
  }
  return encodePng(width, height, rgba);
}

/** Each pixel painted by `paint(x, y, width, height)` at its centre, giving [r, g, b, a]. */
export function drawPainted(width, paint, height = width) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // The typed array drops fractions and wraps values beyond 255, so paint must keep to 0..255,
    // alpha included.
    for (let x = 0; x < width; x++) rgba.set(paint(x + 0.5, y + 0.5, width, height), (y * width + x) * 4);
  }
  return encodePng(width, height, rgba);
}

export function save(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}
