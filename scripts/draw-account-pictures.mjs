// Draws the party-member badge and the QR-card row picture of the account pages.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';

const STATIC = join(import.meta.dirname, '..', 'public', 'static');

function draw(size, paint) {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5, size);
      rgba.set([r, g, b, a], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, rgba);
}

// A red disc with a golden star.
function badge(x, y, s) {
  const c = s / 2;
  const d = Math.hypot(x - c, y - c);
  if (d > c - 1) return [0, 0, 0, 0];
  const angle = Math.atan2(y - c, x - c) + Math.PI / 2;
  const k = ((angle / (2 * Math.PI)) * 5) % 1;
  const spike = 1 - Math.abs(k - 0.5) * 2;
  const radius = c * (0.28 + 0.32 * spike ** 2);
  return d < radius ? [0xff, 0xd7, 0x00, 255] : [0xd8, 0x1e, 0x06, 255];
}

// Three finder squares and a few modules, dark grey.
function qr(x, y, s) {
  const cell = Math.floor((x / s) * 7);
  const row = Math.floor((y / s) * 7);
  const finder = (cx, cy) => {
    const dx = cell - cx;
    const dy = row - cy;
    return dx < 0 || dy < 0 || dx > 2 || dy > 2 ? null : true;
  };
  const on = finder(0, 0) ?? finder(4, 0) ?? finder(0, 4) ?? ((cell * 3 + row * 5) % 4 === 0 && cell > 3 && row > 3);
  return on ? [0x33, 0x33, 0x33, 255] : [0, 0, 0, 0];
}

const PICTURES = { 'main/party.png': [48, badge], 'kw_def_qrcode.png': [42, qr] };

for (const [name, [size, paint]] of Object.entries(PICTURES)) {
  const file = join(STATIC, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(size, paint));
}
