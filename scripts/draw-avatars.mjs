// Draws the default pictures of a person and a group (square, rounded, a light figure on colour).
import { join } from 'node:path';
import { encodePng } from './png.mjs';
import { minus, person, save, union } from './shapes.mjs';

const SIZE = 120;
const SAMPLES = 4;
const STATIC = join(import.meta.dirname, '..', 'public', 'static');

/**
 * The front figure's place is cut out of the two behind it; 'images/advanced.png' puts that figure
 * back, so its centre and scale must stay the same in both calls.
 */
const group = minus(union(person(36, 66, 0.7), person(84, 66, 0.7)), person(60, 70, 0.82, 4));

const PICTURES = {
  'images/default-icon.png': { background: [0x9f, 0xb4, 0xd6], figure: person(60, 62, 1) },
  'kw_def_avatar.png': { background: [0xc8, 0xcf, 0xdb], figure: person(60, 62, 1) },
  'images/advanced.png': {
    background: [0x4a, 0x90, 0xe2],
    figure: union(group, person(60, 70, 0.82)),
  },
};

function inRoundedSquare(x, y) {
  const r = 16;
  // The nearest point of the inner square (16 to 104) is taken, so only the corners are cut: (0,
  // 60) is exactly 16 away and inside, (0, 0) is about 22.6 away and outside.
  const cx = Math.min(Math.max(x, r), SIZE - r);
  const cy = Math.min(Math.max(y, r), SIZE - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function draw({ background, figure }) {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let inside = 0;
      let light = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          if (!inRoundedSquare(px, py)) continue;
          inside += 1;
          if (figure(px, py)) light += 1;
        }
      }
      const i = (y * SIZE + x) * 4;
      // The colour is shared over the samples inside the square, not all 16, so the outside never
      // tints the rim: 8 inside with 4 light give half white at alpha 128. The test for zero
      // avoids 0 / 0.
      const share = inside ? light / inside : 0;
      for (let c = 0; c < 3; c += 1) rgba[i + c] = Math.round(background[c] * (1 - share) + 255 * share);
      rgba[i + 3] = Math.round((inside / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

for (const [name, picture] of Object.entries(PICTURES)) {
  const file = join(STATIC, name);
  save(file, draw(picture));
  console.log('wrote', file);
}
