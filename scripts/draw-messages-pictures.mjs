// Draws the pictures of the messages tab and the QR-login page: the plus button, the notice row,
// the picture of a normal team and the computer of the QR-login page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { above, circle, draw, ellipse, minus, person, rect, ring, rounded, union, WHITE } from './shapes.mjs';

const STATIC = join(import.meta.dirname, '..', 'public', 'static');

/**
 * The dome is the upper half of an ellipse with half width 17 around x 40, so it ends at x 23 and
 * 57, exactly the sides of the body that starts at y 36. Rim, clapper and knob overlap their
 * neighbours, which keeps the bell in one piece.
 */
const bell = union(
  above(ellipse(40, 36, 17, 19), 36),
  rect(23, 36, 57, 52),
  rounded(17, 50, 63, 57, 3),
  circle(40, 61, 5),
  circle(40, 16, 3.5),
);

/**
 * The front figure's place is cut out of the two behind it, with an extra 4 as the last argument.
 * images/normal.png adds the front figure without that 4, so a band of tile colour parts it from
 * the others. Position and scale must stay equal in both calls.
 */
const twoPeople = minus(union(person(42, 66, 0.7), person(78, 66, 0.7)), person(60, 70, 0.82, 4));

/**
 * Layers run from back to front: in icon/pcsm.png the blue phone has to follow the monitor it
 * partly covers.
 */
const PICTURES = {
  'add.png': [48, 48, [[union(ring(24, 24, 21, 3), rect(22.5, 13, 25.5, 35), rect(13, 22.5, 35, 25.5)), WHITE]]],
  'images/notice.png': [80, 80, [[rounded(0, 0, 80, 80, 16), [0xff, 0x9f, 0x2e]], [bell, WHITE]]],
  'images/normal.png': [120, 120, [[rounded(0, 0, 120, 120, 16), [0x3c, 0xb3, 0x71]], [union(twoPeople, person(60, 70, 0.82)), WHITE]]],
  'icon/pcsm.png': [
    199,
    164,
    [
      [rounded(20, 8, 179, 118, 10), [0x4a, 0x55, 0x68]],
      [rounded(30, 18, 169, 104, 4), [0xd6, 0xe8, 0xff]],
      [rect(88, 118, 111, 140), [0x4a, 0x55, 0x68]],
      [rounded(60, 138, 139, 148, 5), [0x4a, 0x55, 0x68]],
      [rounded(128, 70, 176, 156, 8), [0x1f, 0x6f, 0xeb]],
      [rounded(133, 80, 171, 144, 3), WHITE],
      [circle(152, 150, 3), WHITE],
      [union(rect(140, 95, 150, 105), rect(154, 95, 164, 105), rect(140, 109, 150, 119), rect(156, 111, 162, 117)), [0x1f, 0x6f, 0xeb]],
    ],
  ],
};

for (const [name, [width, height, layers]] of Object.entries(PICTURES)) {
  const file = join(STATIC, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(width, height, layers));
  console.log('wrote', file);
}
