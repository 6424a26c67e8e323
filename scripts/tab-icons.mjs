// Draws the ten tab-bar icons (81×81 PNG, grey normal and blue selected) into public/static/img/.
// Run: node scripts/tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png.mjs';

/**
 * Running the module draws each entry of ICONS in two colours and writes both pictures to OUT. An
 * icon is one point test, composed from simpler ones with union and minus; draw turns the share of
 * a pixel's sample points that pass it into alpha and keeps the colour constant. The keys of ICONS
 * become the file names, so renaming a key renames its two files.
 */
const SIZE = 81;
const SAMPLES = 4;
const NORMAL = [0xbb, 0xc2, 0xd2];
const SELECTED = [0x00, 0x76, 0xff];
const OUT = join(import.meta.dirname, '..', 'public', 'static', 'img');

// ---- shapes: each is (x, y) => inside, in pixel units ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * r is the middle of the stroke here, with half of w on either side: r 26 and w 5 cover distances
 * 23.5 to 28.5.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const roundRect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // How far x lies inside a corner's zone, or 0 between the corners. With roundRect(12, 12, 37,
  // 37, 6) the point (13, 13) gives 5 and 5: 50 > 36, so it is cut off.
  const dx = Math.max(x0 + rad - x, 0, x - (x1 - rad));
  const dy = Math.max(y0 + rad - y, 0, y - (y1 - rad));
  return dx * dx + dy * dy <= rad * rad;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Even-odd rule: each edge crossed to the right of the point flips the answer. The first test
    // is false for a horizontal edge, so yi and yj differ whenever the division runs, and a corner
    // shared by two edges is not counted twice on the way through.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

const ICONS = {
  // messages: a speech bubble with three dots
  home: union(
    minus(
      union(roundRect(10, 14, 71, 58, 12), polygon([[22, 54], [20, 70], [38, 56]])),
      roundRect(15, 19, 66, 53, 8),
    ),
    circle(28, 36, 4),
    circle(40.5, 36, 4),
    circle(53, 36, 4),
  ),
  // contacts: a person
  contact: union(
    minus(circle(40.5, 28, 14), circle(40.5, 28, 9)),
    minus(
      (x, y) => y <= 70 && (x - 40.5) ** 2 / 27 ** 2 + (y - 70) ** 2 / 25 ** 2 <= 1,
      (x, y) => y <= 65.5 && (x - 40.5) ** 2 / 22 ** 2 + (y - 70) ** 2 / 20 ** 2 <= 1,
    ),
    roundRect(13.5, 65, 67.5, 70, 2),
  ),
  // workbench: four tiles
  workBanch: union(
    roundRect(12, 12, 37, 37, 6),
    roundRect(44, 12, 69, 37, 6),
    roundRect(12, 44, 37, 69, 6),
    minus(roundRect(44, 44, 69, 69, 6), roundRect(49, 49, 64, 64, 3)),
  ),
  // work circle: a ring of three linked circles
  work: union(ring(40.5, 40.5, 26, 5), circle(40.5, 14.5, 7), circle(18, 53.5, 7), circle(63, 53.5, 7)),
  // discover: a compass
  find: union(
    ring(40.5, 40.5, 27, 5),
    polygon([[52, 29], [45, 45], [29, 52], [36, 36]]),
  ),
};

function draw(shape, [r, g, b]) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      const at = (y * SIZE + x) * 4;
      rgba[at] = r;
      rgba[at + 1] = g;
      rgba[at + 2] = b;
      // Soft edges live in alpha alone: 8 hits of 16 give 128, and pixels without a hit keep the
      // colour at alpha 0.
      rgba[at + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

// The directory has to exist before the first write; recursive also accepts one that is already
// there.
mkdirSync(OUT, { recursive: true });
for (const [name, shape] of Object.entries(ICONS)) {
  writeFileSync(join(OUT, `${name}.png`), draw(shape, NORMAL));
  writeFileSync(join(OUT, `${name}Select.png`), draw(shape, SELECTED));
  console.log(`${name}.png, ${name}Select.png`);
}
