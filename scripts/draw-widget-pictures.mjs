// Draws the pictures of the shared widgets: the back arrow of own title bars, the close view of the
// host pages, the report hub's two cards and the two pictures of the hybrid error page. Run: node scripts/draw-widget-pictures.mjs
import { join } from 'node:path';
import { drawBlended as draw, ovalRing as ring, rounded as roundedRect, save, segment, union } from './shapes.mjs';

const ROOT = join(import.meta.dirname, '..');

// A "4" and a "0" in strokes, in a cell of width w from x.
const four = (x, top, w, h, s) =>
  union(segment(x + w * 0.62, top, x + w * 0.08, top + h * 0.68, s), segment(x + w * 0.08, top + h * 0.68, x + w * 0.92, top + h * 0.68, s), segment(x + w * 0.66, top + h * 0.3, x + w * 0.66, top + h, s));
const zero = (x, top, w, h, s) => ring(x + w / 2, top + h / 2, w * 0.36, h * 0.44, s);

const WHITE = [255, 255, 255, 1];
const GOLD = [255, 211, 106, 1];

const PICTURES = {
  'public/static/img/back.png': draw(64, 64, [
    { shape: union(segment(40, 14, 22, 32, 6), segment(22, 32, 40, 50, 6)), color: WHITE },
  ]),
  'public/static/workTab/close.png': draw(60, 60, [
    { shape: (x, y) => (x - 30) ** 2 + (y - 30) ** 2 <= 28 ** 2, color: [0, 0, 0, 0.55] },
    { shape: union(segment(20, 20, 40, 40, 5), segment(40, 20, 20, 40, 5)), color: WHITE },
  ]),
  'public/static/img/gjChartOrderNumBig.png': draw(240, 160, [
    { shape: roundedRect(0, 0, 240, 160, 16), color: [0, 118, 255, 1] },
    ...[40, 80, 120, 160].map((x, i) => ({ shape: roundedRect(x, 120 - (i + 1) * 20, x + 24, 130, 4), color: WHITE })),
  ]),
  'public/static/img/gjChartMoneyBig.png': draw(240, 160, [
    { shape: roundedRect(0, 0, 240, 160, 16), color: [248, 137, 65, 1] },
    { shape: ring(120, 75, 40, 40, 10), color: WHITE },
    { shape: union(segment(104, 60, 120, 78, 7), segment(136, 60, 120, 78, 7), segment(120, 78, 120, 100, 7), segment(106, 84, 134, 84, 6)), color: WHITE },
  ]),
  'src/hybrid/html/images/head404.png': draw(480, 200, [
    { shape: union(four(20, 20, 140, 160, 26), zero(170, 20, 140, 160, 26), four(320, 20, 140, 160, 26)), color: GOLD },
  ]),
  'src/hybrid/html/images/txtbg404.png': draw(480, 200, [
    { shape: roundedRect(4, 4, 476, 196, 18), color: [255, 255, 255, 0.35] },
    { shape: roundedRect(10, 10, 470, 190, 14), color: [40, 40, 40, 0.92] },
  ]),
};

for (const [name, png] of Object.entries(PICTURES)) {
  const file = join(ROOT, name);
  save(file, png);
  console.log('wrote', file, png.length, 'bytes');
}
