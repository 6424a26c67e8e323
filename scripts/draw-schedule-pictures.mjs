// The "more" picture of the schedule detail header: three white dots.
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';
const W = 48, H = 48, px = new Uint8Array(W * H * 4);
for (const cx of [10, 24, 38]) for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
  // The half pixel measures from pixel centres. Opacity is full up to distance 3.5 and fades to
  // none at 4.5: distance 4 gives 0.5, stored as 128.
  const d = Math.hypot(x + 0.5 - cx, y + 0.5 - 24);
  const a = Math.max(0, Math.min(1, 4.5 - d));
  if (a > 0) { const i = (y * W + x) * 4; px[i] = px[i + 1] = px[i + 2] = 255; px[i + 3] = Math.max(px[i + 3], Math.round(a * 255)); }
}
writeFileSync(new URL('../public/static/more.png', import.meta.url), encodePng(W, H, px));
