// Draws the grey right arrow of the application forms' choice rows, the publish chooser's two icons,
// the sample moments page's comment and liked marks
// and the check-in background
// (PNG data under the name the page asks for; browsers read a picture by its content).
import { join } from 'node:path';
import { drawPainted as draw, save } from './shapes.mjs';

const STATIC = join(import.meta.dirname, '..', 'public', 'static');

// Distance from a point to a segment.
function toSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

// A chevron pointing right.
function forward(x, y, s) {
  const tip = [s * 0.68, s / 2];
  const d = Math.min(toSegment(x, y, [s * 0.36, s * 0.18], tip), toSegment(x, y, tip, [s * 0.36, s * 0.82]));
  const alpha = Math.max(0, Math.min(1, s * 0.07 - d + 0.5));
  return [0x99, 0x99, 0x99, Math.round(alpha * 255)];
}

// Blue fading to violet, with a few soft light discs.
function checkInBackground(x, y, w, h) {
  const t = y / h;
  let light = 0;
  for (const [cx, cy, r] of [[0.2, 0.25, 0.12], [0.8, 0.15, 0.08], [0.65, 0.6, 0.15]]) {
    const d = Math.hypot(x / w - cx, (y / h - cy) * (h / w));
    light += Math.max(0, 1 - d / r) * 0.25;
  }
  const mix = (a, b) => Math.round(Math.min(255, a + (b - a) * t + light * 255));
  return [mix(58, 118), mix(123, 86), mix(213, 200), 255];
}

// A coloured disc with a white glyph: a mountain under a sun, or a play triangle.
function chooserIcon([r, g, b], glyph) {
  return (x, y, s) => {
    const c = s / 2;
    if (Math.hypot(x - c, y - c) > c - 1) return [0, 0, 0, 0];
    return glyph(x / s, y / s) ? [255, 255, 255, 255] : [r, g, b, 255];
  };
}
const picture = (u, v) => Math.hypot(u - 0.62, v - 0.36) < 0.08 || (v > 0.45 && v < 0.7 && Math.abs(u - 0.42) < (v - 0.45) * 1.1);
const play = (u, v) => u > 0.4 && u < 0.68 && Math.abs(v - 0.5) < (0.68 - u) * 0.75;

// A grey speech bubble, and a small red heart.
const bubble = (x, y, s) => {
  const u = x / s;
  const v = y / s;
  const inBody = Math.hypot((u - 0.5) / 0.4, (v - 0.45) / 0.3) < 1;
  const inTail = v > 0.6 && v < 0.85 && u > 0.3 && u < 0.45 && u - 0.3 < (0.85 - v) * 0.6;
  return inBody || inTail ? [0x99, 0x99, 0x99, 255] : [0, 0, 0, 0];
};
const heart = (x, y, s) => {
  const u = (x / s - 0.5) * 2.4;
  const v = (0.45 - y / s) * 2.4;
  const f = (u * u + v * v - 1) ** 3 - u * u * v ** 3;
  return f < 0 ? [0xe6, 0x43, 0x40, 255] : [0, 0, 0, 0];
};

const PICTURES = {
  'index/comment.png': [40, bubble],
  'index/liked.png': [40, heart],
  'icon/picture .png': [96, chooserIcon([0x4c, 0xaf, 0x50], picture)],
  'icon/video.png': [96, chooserIcon([0x2f, 0x7c, 0xf6], play)], 'img/forward-f.png': [32, forward], 'check_in.jpg': [375, checkInBackground, 420] };

for (const [name, [size, paint, height]] of Object.entries(PICTURES)) {
  save(join(STATIC, name), draw(size, paint, height));
}
