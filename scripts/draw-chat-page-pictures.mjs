// Draws the chat page's icons: input bar (voice, keyboard, more), more panel (photo, shoot,
// location, finger guess), the position bubble's map and the video bubble's play sign.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';

const SAMPLES = 4;
const STATIC = join(import.meta.dirname, '..', 'public', 'static');

/**
 * Shapes here are plain tests, true inside and on the edge, with no smoothing of their own;
 * `coverage` turns them into soft edges.
 */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * `minus` is declared further down, which works because `frame` is first called after that line
 * has run. The border `w` lies inside the given corners.
 */
const frame = (x0, y0, x1, y1, w) => minus(rect(x0, y0, x1, y1), rect(x0 + w, y0 + w, x1 - w, y1 - w));
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/**
 * Angles are in radians from the x axis and grow clockwise, since y points down. They come from
 * atan2, so a range cannot cross the left side, where the angle jumps from π to -π; -0.9 to 0.9
 * opens to the right.
 */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const a = Math.atan2(y - cy, x - cx);
  return a >= from && a <= to && ring(cx, cy, r, w)(x, y);
};
/**
 * Each `s` tells on which side of an edge the point lies. Only mixed signs mean outside, so the
 * corners may run either way round, as the two triangles of `speaker` do, and points on an edge
 * count as inside.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

const GREY = [0x55, 0x5b, 0x66];
const WHITE = [0xff, 0xff, 0xff];
const TILE = [0xff, 0xff, 0xff];

// 60 × 60 icons of the input bar: grey line drawings.
const speaker = union(rect(18, 24, 24, 36), triangle(24, 24, 34, 14, 34, 46), triangle(24, 36, 34, 46, 34, 14));
/**
 * The keys are 4 wide and 7 apart: 17–21, 24–28, 31–35 and 38–42, inside the frame's inner edge of
 * 15 to 45.
 */
const BAR = {
  'images/voice.png': union(ring(30, 30, 27, 3), speaker, arc(32, 30, 8, 3, -0.9, 0.9), arc(32, 30, 14, 3, -0.9, 0.9)),
  'images/keyboard.png': union(
    ring(30, 30, 27, 3),
    frame(12, 18, 48, 42, 3),
    ...[0, 1, 2, 3].map((i) => rect(17 + i * 7, 23, 21 + i * 7, 27)),
    ...[0, 1, 2, 3].map((i) => rect(17 + i * 7, 30, 21 + i * 7, 34)),
    rect(21, 36, 39, 38),
  ),
  'images/more.png': union(ring(30, 30, 27, 3), rect(28.5, 16, 31.5, 44), rect(16, 28.5, 44, 31.5)),
};

// 100 × 100 tiles of the more panel: a white rounded tile with a grey drawing.
const PANEL = {
  'images/photo.png': union(frame(22, 28, 78, 72, 4), triangle(28, 66, 46, 44, 60, 66), triangle(48, 66, 62, 52, 74, 66), circle(64, 40, 5)),
  'images/shoot.png': union(frame(18, 32, 64, 68, 4), triangle(66, 50, 82, 36, 82, 64)),
  'images/location.png': minus(union(circle(50, 42, 18), triangle(34, 50, 66, 50, 50, 80)), circle(50, 42, 7)),
  'images/finger-guess.png': union(
    ring(50, 50, 28, 4),
    ...[0, 1, 2, 3].map((i) => rect(34 + i * 8, 36, 39 + i * 8, 52)),
    rect(34, 50, 66, 62),
    rect(26, 46, 34, 58),
  ),
};

/**
 * `paint` gets the pixel's whole-number corner, because `coverage` adds the offsets within the
 * pixel. It returns colours as 0–255 but alpha as a share from 0 to 1.
 */
function render(size, paint) {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = paint(x, y);
      rgba.set([r, g, b, Math.round(a * 255)], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, rgba);
}

/**
 * Returns the share of 16 evenly spread samples that fall in the shape, so an edge pixel with 4
 * hits gives 0.25.
 */
function coverage(shape, x, y, scale) {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      // The two factors of 100 cancel out, leaving the position divided by `scale`: at scale 1,
      // pixel 10 is sampled from 10.125 to 10.875.
      if (shape(((x + (sx + 0.5) / SAMPLES) * 100) / scale / 100, ((y + (sy + 0.5) / SAMPLES) * 100) / scale / 100)) hits += 1;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

function write(name, png) {
  const path = join(STATIC, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}

for (const [name, shape] of Object.entries(BAR)) {
  write(name, render(60, (x, y) => [...GREY, coverage(shape, x, y, 1)]));
}

/**
 * The bounds are fixed at 100, so this fits only the 100-pixel render below; the corner radius is
 * 14.
 */
const tile = (x, y) => {
  const r = 14;
  const cx = Math.min(Math.max(x, r), 100 - r);
  const cy = Math.min(Math.max(y, r), 100 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
for (const [name, shape] of Object.entries(PANEL)) {
  write(
    name,
    render(100, (x, y) => {
      // The drawing changes the colour and the tile alone sets the alpha, so ink beyond the tile
      // would not show. Half ink gives a red value of 170, midway between 255 and 85.
      const inTile = coverage(tile, x, y, 1);
      const ink = coverage(shape, x, y, 1);
      const mix = (a, b) => Math.round(a * (1 - ink) + b * ink);
      return [mix(TILE[0], GREY[0]), mix(TILE[1], GREY[1]), mix(TILE[2], GREY[2]), inTile];
    }),
  );
}

// The position bubble: a light street map with a red pin, 360 × 180.
{
  const W = 360;
  const H = 180;
  const rgba = new Uint8Array(W * H * 4);
  const pin = minus(union(circle(180, 72, 18), triangle(164, 80, 196, 80, 180, 112)), circle(180, 72, 7));
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      let c = [0xe8, 0xee, 0xe4];
      // Upright streets are 8 wide and repeat every 90 pixels (x = 70–77, 160–167 and so on);
      // level ones are 7 high and repeat every 60 (from y = 50). The last test adds a slanting
      // street.
      if ((x + 20) % 90 < 8 || (y + 10) % 60 < 7 || Math.abs(x - y * 1.6 - 40) < 5) c = WHITE;
      // Comes after the streets so that the blue corner covers them.
      if (x > 250 && y > 110) c = [0xb9, 0xd7, 0xf0];
      const k = coverage(pin, x, y, 1);
      // The pin is blended last, over street and ground alike; its edge is softened in the colour,
      // as every pixel of the map is opaque.
      c = c.map((v, i) => Math.round(v * (1 - k) + [0xe5, 0x3e, 0x3e][i] * k));
      rgba.set([...c, 255], (y * W + x) * 4);
    }
  }
  write('images/map.png', encodePng(W, H, rgba));
}

// The video bubble's play sign: a white triangle in a white ring, 80 × 80.
write('play.png', render(80, (x, y) => [...WHITE, coverage(union(ring(40, 40, 34, 4), triangle(31, 24, 31, 56, 58, 40)), x, y, 1)]));
