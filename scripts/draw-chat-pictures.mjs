// Draws the chat's small pictures as PNG: the chat image table (written as data addresses into
// src/utils/chatImageTable.ts) and the emoji panel's pictures in public/static/images/.
// Run: node scripts/draw-chat-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------- PNG ----------

/** The canvas (premultiplied while drawing) as a PNG. */
function canvasPng(canvas) {
  const { w, h, px } = canvas;
  const rgba = Buffer.alloc(w * h * 4);
  for (let i = 0; i < w * h * 4; i += 4) {
    const a = px[i + 3];
    rgba[i] = a > 0 ? Math.round((px[i] / a) * 255) : 0;
    rgba[i + 1] = a > 0 ? Math.round((px[i + 1] / a) * 255) : 0;
    rgba[i + 2] = a > 0 ? Math.round((px[i + 2] / a) * 255) : 0;
    rgba[i + 3] = Math.round(a * 255);
  }
  return encodePng(w, h, rgba);
}

// ---------- drawing with signed distances ----------

function canvas(w, h) {
  return { w, h, px: new Float32Array(w * h * 4) };
}

function hex(color) {
  const v = parseInt(color.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255];
}

/** Paints a shape given as a signed distance (negative inside), anti-aliased over one pixel. */
function paint(c, dist, color, alpha = 1) {
  const [r, g, b] = hex(color);
  for (let y = 0; y < c.h; y += 1) {
    for (let x = 0; x < c.w; x += 1) {
      const cover = Math.min(1, Math.max(0, 0.5 - dist(x + 0.5, y + 0.5))) * alpha;
      if (cover <= 0) continue;
      const i = (y * c.w + x) * 4;
      c.px[i] = r * cover + c.px[i] * (1 - cover);
      c.px[i + 1] = g * cover + c.px[i + 1] * (1 - cover);
      c.px[i + 2] = b * cover + c.px[i + 2] * (1 - cover);
      c.px[i + 3] = cover + c.px[i + 3] * (1 - cover);
    }
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

function rect(x0, y0, w, h, rad = 0) {
  return (x, y) => {
    const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - rad);
    const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - rad);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
  };
}

function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - w / 2;
  };
}

/** An arc of a circle between two angles (degrees, clockwise from the x axis) with round ends. */
function arc(cx, cy, r, from, to, w) {
  const a0 = (from * Math.PI) / 180;
  const a1 = (to * Math.PI) / 180;
  const ends = [
    [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
    [cx + r * Math.cos(a1), cy + r * Math.sin(a1)],
  ];
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx);
    while (a < a0) a += 2 * Math.PI;
    while (a > a0 + 2 * Math.PI) a -= 2 * Math.PI;
    if (a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - w / 2;
  };
}

function polygon(points) {
  return (x, y) => {
    let inside = false;
    let best = Infinity;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      best = Math.min(best, segment(xi, yi, xj, yj, 0)(x, y));
    }
    return inside ? -best : best;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

// ---------- pictures ----------

function voice(size, color, facing) {
  const c = canvas(size, size);
  const s = size / 40;
  const cx = facing === 'right' ? 10 * s : 30 * s;
  const [from, to] = facing === 'right' ? [-50, 50] : [130, 230];
  paint(c, circle(cx, 20 * s, 3 * s), color);
  paint(c, arc(cx, 20 * s, 10 * s, from, to, 3 * s), color);
  paint(c, arc(cx, 20 * s, 17 * s, from, to, 3 * s), color);
  return c;
}

function noMessage() {
  const c = canvas(551, 200);
  paint(c, ellipse(275, 178, 150, 10), '#eef1f5');
  paint(c, union(rect(195, 36, 160, 104, 22), polygon([[232, 132], [226, 168], [262, 136]])), '#e3e8ef');
  for (const x of [240, 275, 310]) paint(c, circle(x, 88, 9), '#ffffff');
  paint(c, circle(160, 60, 8), '#e3e8ef');
  paint(c, circle(395, 48, 12), '#eef1f5');
  paint(c, circle(410, 120, 6), '#e3e8ef');
  return c;
}

function logo() {
  const c = canvas(72, 72);
  paint(c, rect(0, 0, 72, 72, 16), '#0076ff');
  paint(c, union(segment(20, 20, 36, 52, 8), segment(52, 20, 36, 52, 8)), '#ffffff');
  return c;
}

function myComputer() {
  const c = canvas(70, 70);
  paint(c, circle(35, 35, 35), '#4a90e2');
  paint(c, rect(15, 18, 40, 27, 3), '#ffffff');
  paint(c, rect(19, 22, 32, 19, 1), '#4a90e2');
  paint(c, union(rect(31, 45, 8, 6), rect(24, 50, 22, 4, 2)), '#ffffff');
  return c;
}

function rightArrow() {
  const c = canvas(22, 22);
  paint(c, union(segment(8, 4, 15, 11, 2.4), segment(15, 11, 8, 18, 2.4)), '#c7c7cc');
  return c;
}

function position() {
  const c = canvas(109, 109);
  paint(c, ellipse(54.5, 98, 20, 5), '#f0c4bd');
  paint(c, union(circle(54.5, 42, 28), polygon([[31, 56], [54.5, 96], [78, 56]])), '#f5533d');
  paint(c, circle(54.5, 42, 11), '#ffffff');
  return c;
}

function map() {
  const c = canvas(100, 100);
  paint(c, polygon([[10, 22], [37, 12], [37, 80], [10, 90]]), '#7ed321');
  paint(c, polygon([[37, 12], [63, 22], [63, 90], [37, 80]]), '#5fb0f0');
  paint(c, polygon([[63, 22], [90, 12], [90, 80], [63, 90]]), '#7ed321');
  paint(c, union(circle(63, 44, 10), polygon([[54, 49], [63, 66], [72, 49]])), '#f5533d');
  paint(c, circle(63, 44, 4), '#ffffff');
  return c;
}

function tip() {
  const c = canvas(83, 83);
  paint(c, circle(41.5, 41.5, 41), '#f5a623');
  paint(c, segment(41.5, 20, 41.5, 48, 8), '#ffffff');
  paint(c, circle(41.5, 61, 5), '#ffffff');
  return c;
}

function fingerGuess() {
  const c = canvas(83, 83);
  paint(c, circle(41.5, 41.5, 41), '#ffcc4d');
  paint(c, rect(22, 28, 40, 32, 12), '#e8a33d');
  for (const x of [32, 42, 52]) paint(c, segment(x, 30, x, 42, 2.5), '#b97a22');
  paint(c, rect(16, 38, 14, 10, 5), '#e8a33d');
  return c;
}

function album() {
  const c = canvas(109, 109);
  paint(c, rect(8, 16, 93, 77, 10), '#4a90e2');
  paint(c, rect(16, 24, 77, 61, 4), '#ffffff');
  paint(c, circle(72, 42, 8), '#f5a623');
  paint(c, polygon([[16, 85], [44, 48], [66, 76], [76, 64], [93, 85]]), '#7ed321');
  return c;
}

function capture() {
  const c = canvas(83, 83);
  paint(c, union(rect(10, 24, 63, 44, 8), rect(28, 15, 27, 14, 4)), '#4a90e2');
  paint(c, circle(41.5, 46, 15), '#ffffff');
  paint(c, circle(41.5, 46, 9), '#4a90e2');
  paint(c, circle(62, 33, 3), '#ffffff');
  return c;
}

function smiley(size, { fill, stroke }) {
  const c = canvas(size, size);
  const s = size / 64;
  if (fill) paint(c, circle(32 * s, 32 * s, 28 * s), fill);
  if (stroke) paint(c, ring(32 * s, 32 * s, 27 * s, 4 * s), stroke);
  const ink = stroke ?? '#664500';
  paint(c, circle(23 * s, 26 * s, 4 * s), ink);
  paint(c, circle(41 * s, 26 * s, 4 * s), ink);
  paint(c, arc(32 * s, 32 * s, 15 * s, 30, 150, 4 * s), ink);
  return c;
}

function animal(kind) {
  const c = canvas(52, 52);
  const fur = { cat: '#f4a259', bunny: '#f7a1c4', bear: '#b9845a' }[kind];
  if (kind === 'cat') {
    paint(c, union(polygon([[7, 22], [10, 3], [24, 14]]), polygon([[45, 22], [42, 3], [28, 14]])), fur);
  } else if (kind === 'bunny') {
    paint(c, union(rect(13, 0, 9, 26, 4.5), rect(30, 0, 9, 26, 4.5)), fur);
  } else {
    paint(c, union(circle(11, 13, 7), circle(41, 13, 7)), fur);
  }
  paint(c, circle(26, 30, 20), fur);
  paint(c, union(circle(19, 27, 2.6), circle(33, 27, 2.6)), '#3d2b1f');
  paint(c, arc(26, 31, 6, 30, 150, 2.2), '#3d2b1f');
  return c;
}

// ---------- output ----------

const table = {
  voice: voice(40, '#6b6b6b', 'right'),
  iconVoiceWhite: voice(100, '#ffffff', 'left'),
  iconNoMessage: noMessage(),
  iconLogo: logo(),
  iconMyComputer: myComputer(),
  iconRightArrow: rightArrow(),
  iconPosition: position(),
  iconMap: map(),
  iconTip: tip(),
  iconFingerGuess: fingerGuess(),
  iconAlbum: album(),
  iconCapture: capture(),
  iconVoiceGrey: voice(100, '#9b9b9b', 'right'),
};

const lines = Object.entries(table).map(
  ([name, c]) => `  /** ${c.w} × ${c.h} */\n  ${name}: 'data:image/png;base64,${canvasPng(c).toString('base64')}',`,
);
writeFileSync(
  join(root, 'src/utils/chatImageTable.ts'),
  `// The chat's small inline pictures, by name (pages hold the table as \`iconBase64Map\`).\n` +
    `// Generated by scripts/draw-chat-pictures.mjs; do not edit by hand.\n` +
    `export const ChatImageTable = {\n${lines.join('\n')}\n} as const;\n\n` +
    `export type ChatImageName = keyof typeof ChatImageTable;\n\nexport default ChatImageTable;\n`,
);

const files = {
  'emoji.png': smiley(64, { stroke: '#7d7d7d' }),
  'album-emoji.png': smiley(52, { fill: '#ffcc4d' }),
  'album-ajtd.png': animal('cat'),
  'album-xxy.png': animal('bunny'),
  'album-lt.png': animal('bear'),
};
const out = join(root, 'public/static/images');
mkdirSync(out, { recursive: true });
for (const [name, c] of Object.entries(files)) writeFileSync(join(out, name), canvasPng(c));
console.log(`wrote ${Object.keys(table).length} table pictures and ${Object.keys(files).length} files`);
