// Draws the party-member badge and the QR-card row picture of the account pages.
import { join } from 'node:path';
import { drawPainted as draw, save } from './shapes.mjs';

const STATIC = join(import.meta.dirname, '..', 'public', 'static');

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
  save(join(STATIC, name), draw(size, paint));
}
