// Builds the title-bar icon font (TrueType) registered at launch: U+E537 "more" (three dots) and
// U+E409 "add person". Writes public/static/fonts/titlebar-icons.ttf.
// Run: node scripts/icon-font.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildTrueType } from './truetype.mjs';

const OUT = join(import.meta.dirname, '..', 'public', 'static', 'fonts', 'titlebar-icons.ttf');
const FAMILY = 'velmora-titlebar';
const EM = 1024;
const ASCENT = 896;
const DESCENT = 128;

// ---- outlines: closed polygons of on-curve points, clockwise ----
function circle(cx, cy, r, steps = 24) {
  // Font units have y up, so the negative angle walks the circle clockwise: circle(192, 384, 96)
  // starts at (288, 384) and a quarter turn later is at the bottom, (192, 288).
  const points = [];
  for (let i = 0; i < steps; i++) {
    const a = (-2 * Math.PI * i) / steps;
    points.push([Math.round(cx + r * Math.cos(a)), Math.round(cy + r * Math.sin(a))]);
  }
  return points;
}
const rect = (x0, y0, x1, y1) => [[x0, y0], [x0, y1], [x1, y1], [x1, y0]];
function halfDisc(cx, cy, r, steps = 16) {
  const points = [];
  // `<=` keeps both ends of the arc, so 16 steps give 17 points. halfDisc(400, 40, 320) runs from
  // (80, 40) over the top at (400, 360) to (720, 40), and closing the contour draws the flat base.
  for (let i = 0; i <= steps; i++) {
    const a = Math.PI - (Math.PI * i) / steps;
    points.push([Math.round(cx + r * Math.cos(a)), Math.round(cy + r * Math.sin(a))]);
  }
  return points;
}

/**
 * Contours that overlap must wind the same way to merge into one shape: the plus of `addperson` is
 * two crossing rects, both clockwise.
 */
const GLYPHS = [
  { name: '.notdef', code: null, contours: [] },
  { name: 'more', code: 0xe537, contours: [circle(192, 384, 96), circle(512, 384, 96), circle(832, 384, 96)] },
  {
    name: 'addperson',
    code: 0xe409,
    contours: [circle(400, 600, 170), halfDisc(400, 40, 320), rect(800, 350, 880, 750), rect(640, 510, 1000, 590)],
  },
];

const font = buildTrueType({ family: FAMILY, glyphs: GLYPHS, em: EM, ascent: ASCENT, descent: DESCENT });

mkdirSync(join(OUT, '..'), { recursive: true });
writeFileSync(OUT, font);
console.log(`${OUT} (${font.length} bytes)`);
