// Draws the grey right arrow of the application forms' choice rows.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';

const STATIC = join(import.meta.dirname, '..', 'public', 'static');

/**
 * Each pixel is painted once, at its centre (x + 0.5), so smooth edges come only from the alpha
 * that `paint` returns with its four 0–255 values.
 */
function draw(size, paint) {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) rgba.set(paint(x + 0.5, y + 0.5, size), (y * size + x) * 4);
  }
  return encodePng(size, size, rgba);
}

// Distance from a point to a segment.
function toSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // The clamp makes points past either end measure to that end, which rounds the stroke's tips;
  // equal ends would give 0 / 0.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

// A chevron pointing right.
function forward(x, y, s) {
  const tip = [s * 0.68, s / 2];
  const d = Math.min(toSegment(x, y, [s * 0.36, s * 0.18], tip), toSegment(x, y, tip, [s * 0.36, s * 0.82]));
  // Half the stroke is 0.07 of the size and its edge fades over one pixel: at 32, alpha is full up
  // to d = 1.74 and gone from 2.74.
  const alpha = Math.max(0, Math.min(1, s * 0.07 - d + 0.5));
  return [0x99, 0x99, 0x99, Math.round(alpha * 255)];
}

const PICTURES = { 'img/forward-f.png': [32, forward] };

for (const [name, [size, paint]] of Object.entries(PICTURES)) {
  const file = join(STATIC, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(size, paint));
}
