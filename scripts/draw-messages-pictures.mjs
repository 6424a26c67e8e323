// Draws the pictures of the messages tab and the QR-login page: the plus button, the notice row,
// the picture of a normal team and the computer of the QR-login page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';

const SAMPLES = 4;
const STATIC = join(import.meta.dirname, '..', 'public', 'static');

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const rounded = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
const below = (shape, top) => (x, y) => y >= top && shape(x, y);
const above = (shape, bottom) => (x, y) => y <= bottom && shape(x, y);

const person = (cx, cy, s, grow = 0) =>
  union(circle(cx, cy - 16 * s, 17 * s + grow), below(ellipse(cx, cy + 8 * s - grow + 28 * s + grow, 30 * s + grow, 28 * s + grow), cy + 8 * s - grow));

const WHITE = [255, 255, 255];

/** Layers drawn in order; each is [shape, rgb]. */
function draw(width, height, layers) {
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

const bell = union(
  above(ellipse(40, 36, 17, 19), 36),
  rect(23, 36, 57, 52),
  rounded(17, 50, 63, 57, 3),
  circle(40, 61, 5),
  circle(40, 16, 3.5),
);

const twoPeople = minus(union(person(42, 66, 0.7), person(78, 66, 0.7)), person(60, 70, 0.82, 4));

const PICTURES = {
  'add.png': [48, 48, [[union(ring(24, 24, 21, 3), rect(22.5, 13, 25.5, 35), rect(13, 22.5, 35, 25.5)), WHITE]]],
  'images/notice.png': [80, 80, [[rounded(0, 0, 80, 80, 16), [0xff, 0x9f, 0x2e]], [bell, WHITE]]],
  'images/normal.png': [120, 120, [[rounded(0, 0, 120, 120, 16), [0x3c, 0xb3, 0x71]], [union(twoPeople, person(60, 70, 0.82)), WHITE]]],
  'icon/pcsm.png': [
    199,
    164,
    [
      [rounded(20, 8, 179, 118, 10), [0x4a, 0x55, 0x68]],
      [rounded(30, 18, 169, 104, 4), [0xd6, 0xe8, 0xff]],
      [rect(88, 118, 111, 140), [0x4a, 0x55, 0x68]],
      [rounded(60, 138, 139, 148, 5), [0x4a, 0x55, 0x68]],
      [rounded(128, 70, 176, 156, 8), [0x1f, 0x6f, 0xeb]],
      [rounded(133, 80, 171, 144, 3), WHITE],
      [circle(152, 150, 3), WHITE],
      [union(rect(140, 95, 150, 105), rect(154, 95, 164, 105), rect(140, 109, 150, 119), rect(156, 111, 162, 117)), [0x1f, 0x6f, 0xeb]],
    ],
  ],
};

for (const [name, [width, height, layers]] of Object.entries(PICTURES)) {
  const file = join(STATIC, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(width, height, layers));
  console.log('wrote', file);
}
