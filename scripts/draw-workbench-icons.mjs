// Draws the workbench pictures (shortcuts, add tile, the to-do systems' icons by system code) and the
// stand-in's tile icons as small RGBA PNGs.
// node scripts/draw-workbench-icons.mjs public/static/workTab [mocks/static/tiles]
// The tile icons belong to the stand-in back end only, so they stay out of public/.
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

// Signed distance primitives on a 0..1 canvas (negative inside).
const len = (x, y) => Math.hypot(x, y);
/**
 * The shape functions return a number, and render paints where it is 0 or less. Coordinates and
 * radii are fractions of the picture's side.
 */
const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r;
/**
 * hw and hh are half sizes, and r rounds the corners inside them without making the box larger.
 * With centre 0.5, half width 0.46 and r 0.14 the right edge is still at 0.96: there qx is 0.14,
 * and 0.14 - 0.14 gives 0.
 */
const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r;
  return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/**
 * h is the place of the nearest point along the line; holding it between 0 and 1 gives the stroke
 * round ends. r is half the stroke width. The two ends must differ: equal ends divide 0 by 0, and
 * the NaN passes through Math.min in union, so the whole joined shape disappears.
 */
const seg = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return len(px - dx * h, py - dy * h) - r;
};
/**
 * Draws a band over the edge of a shape, w to each side. A circle of radius 0.23 with w 0.035
 * covers radii 0.195 to 0.265, so the outline reaches beyond the shape it is given.
 */
const ring = (sdf, w) => (x, y) => Math.abs(sdf(x, y)) - w;
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
/**
 * A point inside b gets a positive -b, which puts it outside the result whatever a says.
 */
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/**
 * Since y grows downward, this keeps the part above yLimit.
 */
const halfTop = (f, yLimit) => (x, y) => Math.max(f(x, y), y - yLimit);
/**
 * Compares on which side of the three edges the point lies; mixed signs mean outside, so the
 * corners may be given in either direction. The result is only 1 or -1 and no distance, so ring
 * can't outline a triangle: the absolute value is 1 everywhere.
 */
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = s(x, y, ax, ay, bx, by), d2 = s(x, y, bx, by, cx, cy), d3 = s(x, y, cx, cy, ax, ay);
  const neg = d1 < 0 || d2 < 0 || d3 < 0, pos = d1 > 0 || d2 > 0 || d3 > 0;
  return neg && pos ? 1 : -1;
};

/**
 * Needs the form with # and six digits: '#3D8BFF' becomes [61, 139, 255].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const WHITE = [255, 255, 255];

/**
 * Returns rows of RGBA bytes for encodePng. Each pixel is tested at 4 by 4 points, which smooths
 * the edges.
 */
function render(size, layers) {
  const out = Buffer.alloc(size * size * 4);
  const S = 4;
  for (let py = 0; py < size; py++) for (let px = 0; px < size; px++) {
    let r = 0, g = 0, b = 0, a = 0;
    for (let sy = 0; sy < S; sy++) for (let sx = 0; sx < S; sx++) {
      // Takes the centre of each small cell and divides by the size, which gives the 0 to 1
      // coordinates of the shapes.
      const x = (px + (sx + 0.5) / S) / size, y = (py + (sy + 0.5) / S) / size;
      let c = null;
      // The loop doesn't stop at a hit, so the last layer that contains the point wins. Callers
      // therefore list the background first.
      for (const [f, col] of layers) if (f(x, y) <= 0) c = col;
      if (c) { r += c[0]; g += c[1]; b += c[2]; a += 255; }
    }
    const n = S * S, i = (py * size + px) * 4;
    // cov is the number of covered points, 0 to 16. Colour is averaged over those alone, while
    // opacity is averaged over all 16, so edges become transparent without turning dark. With 4
    // points covered the colour stays unchanged and the opacity is 64. With none, the pixel stays
    // fully transparent.
    const cov = a / 255;
    out[i] = cov ? Math.round(r / cov) : 0; out[i + 1] = cov ? Math.round(g / cov) : 0; out[i + 2] = cov ? Math.round(b / cov) : 0;
    out[i + 3] = Math.round(a / n);
  }
  return out;
}

const bg = box(0.5, 0.5, 0.46, 0.46, 0.14);
const W = 0.035; // stroke half width

/**
 * The marks are painted in white over a tile, so a part taken out with cut shows the tile's
 * colour. docPlus and docCheck are the same shape: the disc at (0.64, 0.66) is the place for the
 * sign from badgeMark, which tells them apart.
 */
const glyphs = {
  calendar: union(ring(box(0.5, 0.54, 0.25, 0.22, 0.04), W), box(0.5, 0.38, 0.25, 0.06), seg(0.38, 0.26, 0.38, 0.34, W), seg(0.62, 0.26, 0.62, 0.34, W),
    box(0.4, 0.54, 0.035, 0.035), box(0.5, 0.54, 0.035, 0.035), box(0.6, 0.54, 0.035, 0.035), box(0.4, 0.65, 0.035, 0.035), box(0.5, 0.65, 0.035, 0.035)),
  bell: union(halfTop(circle(0.5, 0.5, 0.2), 0.5), box(0.5, 0.58, 0.2, 0.08), box(0.5, 0.67, 0.26, 0.03, 0.02), circle(0.5, 0.74, 0.06), circle(0.5, 0.28, 0.04)),
  clipboard: union(ring(box(0.5, 0.55, 0.22, 0.26, 0.04), W), box(0.5, 0.3, 0.1, 0.05, 0.02), seg(0.39, 0.56, 0.47, 0.64, W), seg(0.47, 0.64, 0.62, 0.47, W)),
  plus: union(seg(0.5, 0.3, 0.5, 0.7, 0.04), seg(0.3, 0.5, 0.7, 0.5, 0.04)),
  docPlus: union(ring(box(0.45, 0.5, 0.17, 0.24, 0.03), W), seg(0.38, 0.4, 0.52, 0.4, W * 0.8), seg(0.38, 0.5, 0.52, 0.5, W * 0.8), circle(0.64, 0.66, 0.12)),
  docCheck: union(ring(box(0.45, 0.5, 0.17, 0.24, 0.03), W), seg(0.38, 0.4, 0.52, 0.4, W * 0.8), seg(0.38, 0.5, 0.52, 0.5, W * 0.8), circle(0.64, 0.66, 0.12)),
  clock: union(ring(circle(0.5, 0.5, 0.23), W), seg(0.5, 0.5, 0.5, 0.36, W), seg(0.5, 0.5, 0.61, 0.56, W)),
  pin: union(cut(union(circle(0.5, 0.42, 0.17), tri(0.36, 0.5, 0.64, 0.5, 0.5, 0.76)), circle(0.5, 0.42, 0.07))),
  mail: union(ring(box(0.5, 0.5, 0.26, 0.18, 0.03), W), seg(0.26, 0.35, 0.5, 0.53, W), seg(0.74, 0.35, 0.5, 0.53, W)),
  building: union(cut(box(0.5, 0.52, 0.18, 0.26, 0.02), union(box(0.43, 0.38, 0.035, 0.035), box(0.57, 0.38, 0.035, 0.035), box(0.43, 0.5, 0.035, 0.035), box(0.57, 0.5, 0.035, 0.035), box(0.5, 0.69, 0.05, 0.09))), box(0.5, 0.78, 0.27, 0.02)),
  buildings: union(cut(box(0.4, 0.55, 0.13, 0.23, 0.02), union(box(0.36, 0.45, 0.03, 0.03), box(0.44, 0.45, 0.03, 0.03), box(0.36, 0.56, 0.03, 0.03), box(0.44, 0.56, 0.03, 0.03))), cut(box(0.64, 0.62, 0.1, 0.16, 0.02), union(box(0.64, 0.55, 0.03, 0.03), box(0.64, 0.66, 0.03, 0.03))), box(0.5, 0.79, 0.28, 0.02)),
  helmet: union(halfTop(circle(0.5, 0.58, 0.22), 0.58), box(0.5, 0.6, 0.28, 0.035, 0.02), box(0.5, 0.36, 0.035, 0.05)),
  coin: union(cut(circle(0.5, 0.5, 0.25), union(seg(0.41, 0.38, 0.5, 0.5, 0.03), seg(0.59, 0.38, 0.5, 0.5, 0.03), seg(0.5, 0.5, 0.5, 0.66, 0.03), seg(0.41, 0.53, 0.59, 0.53, 0.025), seg(0.41, 0.61, 0.59, 0.61, 0.025)))),
  cloud: union(circle(0.42, 0.52, 0.13), circle(0.57, 0.46, 0.16), box(0.5, 0.6, 0.22, 0.07, 0.07)),
  receipt: union(cut(box(0.5, 0.5, 0.2, 0.26, 0.03), union(seg(0.39, 0.38, 0.61, 0.38, 0.022), seg(0.39, 0.48, 0.61, 0.48, 0.022), seg(0.39, 0.58, 0.52, 0.58, 0.022)))),
  monitor: union(ring(box(0.5, 0.45, 0.26, 0.17, 0.03), W), seg(0.5, 0.62, 0.5, 0.72, W), seg(0.38, 0.73, 0.62, 0.73, W)),
  bars: union(box(0.34, 0.6, 0.05, 0.12, 0.01), box(0.47, 0.52, 0.05, 0.2, 0.01), box(0.6, 0.44, 0.05, 0.28, 0.01), seg(0.26, 0.74, 0.74, 0.74, 0.02)),
  camera: union(cut(box(0.5, 0.54, 0.26, 0.17, 0.04), circle(0.5, 0.54, 0.1)), circle(0.5, 0.54, 0.055), box(0.42, 0.35, 0.08, 0.04, 0.02)),
  shield: union(cut(union(box(0.5, 0.4, 0.2, 0.12), tri(0.3, 0.5, 0.7, 0.5, 0.5, 0.78)), union(seg(0.41, 0.5, 0.48, 0.57, 0.03), seg(0.48, 0.57, 0.6, 0.43, 0.03)))),
  suitcase: union(cut(box(0.5, 0.56, 0.25, 0.17, 0.04), seg(0.25, 0.54, 0.75, 0.54, 0.02)), ring(box(0.5, 0.36, 0.08, 0.05, 0.02), 0.025)),
  person: union(circle(0.5, 0.38, 0.11), halfTop(circle(0.5, 0.76, 0.22), 0.74)),
  grid: union(box(0.38, 0.38, 0.09, 0.09, 0.03), box(0.62, 0.38, 0.09, 0.09, 0.03), box(0.38, 0.62, 0.09, 0.09, 0.03), circle(0.62, 0.62, 0.09)),
  people: union(circle(0.4, 0.4, 0.09), halfTop(circle(0.4, 0.74, 0.17), 0.72), circle(0.62, 0.43, 0.08), halfTop(circle(0.63, 0.75, 0.15), 0.72)),
  book: union(ring(box(0.5, 0.5, 0.24, 0.2, 0.03), W), seg(0.5, 0.31, 0.5, 0.69, W), seg(0.33, 0.42, 0.44, 0.42, 0.02), seg(0.56, 0.42, 0.67, 0.42, 0.02), seg(0.33, 0.52, 0.44, 0.52, 0.02), seg(0.56, 0.52, 0.67, 0.52, 0.02)),
};

/**
 * Returns one [shape, colour] layer. Without col the colour is undefined, and tileIcon puts in the
 * tile's colour, so the sign looks cut out of the white disc. A kind other than 'plus' gives the
 * tick.
 */
function badgeMark(kind, col) {
  // a small mark inside the circle of docPlus/docCheck
  if (kind === 'plus') return [union(seg(0.64, 0.6, 0.64, 0.72, 0.022), seg(0.58, 0.66, 0.7, 0.66, 0.022)), col];
  return [union(seg(0.59, 0.66, 0.63, 0.7, 0.022), seg(0.63, 0.7, 0.7, 0.61, 0.022)), col];
}

/**
 * Extra layers come last, because they lie on top of the white glyph. A glyph name that is no key
 * of glyphs gives render an undefined shape, and the run stops with an error.
 */
function tileIcon(color, glyph, extra = []) {
  const c = hex(color);
  return render(96, [[bg, c], [glyphs[glyph], WHITE], ...extra.map(([f, col]) => [f, col ?? c])]);
}

/**
 * The first argument is required: without it mkdirSync throws before anything is drawn. A relative
 * path counts from the working directory, while the default for the tiles counts from this script.
 */
const outDir = process.argv[2];
const tileDir = process.argv[3] ?? fileURLToPath(new URL('../mocks/static/tiles', import.meta.url));
mkdirSync(outDir, { recursive: true });
mkdirSync(tileDir, { recursive: true });
/**
 * The pixel buffer carries no size of its own, so 96 must match the size given to render.
 */
const write = (name, buf) => writeFileSync(`${outDir}/${name}.png`, encodePng(96, 96, buf));

// Shortcut bar
write('schedule', tileIcon('#3D8BFF', 'calendar'));
write('work-notice', tileIcon('#FF9F1A', 'bell'));
write('work-todo', tileIcon('#2BBF8A', 'clipboard'));
// Add tile: a grey outline with a plus
write('add', render(96, [[ring(box(0.5, 0.5, 0.44, 0.44, 0.14), 0.012), hex('#C8CDD6')], [glyphs.plus, hex('#A6ADBA')]]));

/**
 * Each entry holds the tile colour, the glyph's name and, if needed, extra layers. jbsh covers a
 * corner of the clock with a white disc at (0.7, 0.7) and brings its own tick, because the one
 * from badgeMark is placed for the disc of the document glyphs.
 */
const tiles = {
  qjsq: ['#4C7DFF', 'docPlus', [badgeMark('plus')]],
  qjsh: ['#4C7DFF', 'docCheck', [badgeMark('check')]],
  jbsq: ['#8A5CF6', 'clock', [[circle(0.7, 0.7, 0.12), WHITE], badgeMark('plus', hex('#8A5CF6'))]],
  jbsh: ['#8A5CF6', 'clock', [[circle(0.7, 0.7, 0.12), WHITE], [union(seg(0.64, 0.7, 0.68, 0.74, 0.022), seg(0.68, 0.74, 0.76, 0.65, 0.022)), hex('#8A5CF6')]]],
  xtkq: ['#18B4A6', 'pin'],
  tyyx: ['#FF7A45', 'mail'],
  zboa: ['#2F6BFF', 'building'],
  sfoa: ['#3A86FF', 'buildings'],
  gcgl: ['#F5A623', 'helmet'],
  xmzj: ['#E8453C', 'coin'],
  ywd: ['#36A3F7', 'cloud'],
  fpzs: ['#F06292', 'receipt'],
  itsm: ['#5C6BC0', 'monitor'],
  zhgj: ['#26A69A', 'bars'],
  ajjk: ['#EF5350', 'camera'],
  ajdk: ['#43A047', 'shield'],
  slyb: ['#00ACC1', 'suitcase'],
  jtihr: ['#7E57C2', 'person'],
  tdyy: ['#1E88E5', 'grid'],
  hygl: ['#FB8C00', 'people'],
  zsk: ['#6D4C41', 'book'],
};
// Entries without extra layers have only two items, so an empty list stands in for the third.
for (const [name, [color, glyph, extra]] of Object.entries(tiles)) {
  writeFileSync(`${tileDir}/${name}.png`, encodePng(96, 96, tileIcon(color, glyph, extra ?? [])));
}

// The to-do systems page names each system's icon by its code.
const todoSystems = {
  1001: tiles.zhgj,
  QJSH: tiles.qjsh,
  JBSH: tiles.jbsh,
  XMZJ: tiles.xmzj,
  GLTZ: ['#FF9F1A', 'bell'],
  ff808081605892fa01605895f9260002: tiles.zboa,
  ff80808176ad64370176db83551c003e: tiles.sfoa,
  ERPMDN: ['#546E7A', 'book'],
  ERPFMS: ['#546E7A', 'coin'],
  ERPRBS: ['#546E7A', 'receipt'],
  ERPCMS: ['#546E7A', 'clipboard'],
  DBLB: ['#43A047', 'shield'],
  CLDB: tiles.slyb,
  RMS: ['#00897B', 'grid'],
  ITSM: tiles.itsm,
  PMS: ['#F5A623', 'bars'],
  AJH5: tiles.ajdk,
  BGRW: ['#2BBF8A', 'clipboard'],
  SFOADB: ['#3A86FF', 'building'],
  MDWZ: ['#8D6E63', 'suitcase'],
  SZCW: ['#E8453C', 'receipt'],
  DICT: tiles.zsk,
  GYLGL: ['#5C6BC0', 'buildings'],
  NKFX: ['#EF5350', 'shield'],
  JYPT: ['#1E88E5', 'bars'],
  HBGJ: ['#26A69A', 'cloud'],
  YYGL: ['#FB8C00', 'monitor'],
  ZHXS: ['#F06292', 'people'],
  WZXT: ['#90A4AE', 'grid'],
};
// These go to the first folder, next to the shortcut pictures. An entry taken over from tiles is
// drawn again, so both folders get a file of their own.
for (const [code, [color, glyph, extra]] of Object.entries(todoSystems)) write(code, tileIcon(color, glyph, extra ?? []));
// The 4 stands for the three shortcuts and the add tile, which are written outside the two tables;
// another single write call has to raise it.
console.log('drawn', 4 + Object.keys(tiles).length + Object.keys(todoSystems).length);

