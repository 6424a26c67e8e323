// Draws the pictures of the contacts pages: the entry-row icons of the contacts tab and the folder,
// file and tick icons of the file picker. Run: node scripts/draw-contact-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { circle, draw, minus, person, rect, ring, rounded, union, WHITE } from './shapes.mjs';

/**
 * Colours are plain red, green, blue triples here, and a layer is a [shape, colour] pair.
 */
const DARK = [0x33, 0x33, 0x33];
// "<": the tip on the left.
const chevron = (x, y) => Math.abs(y - 22) <= 12 && Math.abs(x - (16 + Math.abs(y - 22))) <= 2.2;

const STATIC = join(import.meta.dirname, '..', 'public', 'static');

/**
 * The tile fills the whole 80 by 80 canvas, so it has to be the first layer, with the mark after
 * it.
 */
const tile = (rgb) => [rounded(0, 0, 80, 80, 16), rgb];
const building = union(rect(22, 20, 50, 62), rect(50, 34, 60, 62));
/**
 * Four panes of 5 by 5 in two rows, and a door. They are painted over the white building in the
 * tile's own blue, so they look like holes; a new tile colour has to be changed in both places.
 */
const windows = union(...[26, 36].flatMap((y) => [rect(27, y, 32, y + 5), rect(40, y, 45, y + 5)]), rect(34, 50, 40, 62));
/**
 * The wedge below the circle has a half width of (62 - y) * 0.5. At y 34 that is 14, the circle's
 * radius, so the sides meet without a step, and at y 62 it reaches 0, the pin's point.
 */
const pin = union(circle(40, 34, 14), (x, y) => y >= 34 && y <= 62 && Math.abs(x - 40) <= (62 - y) * 0.5);
/**
 * An organisation chart: a top box, a stem, a crossbar and three legs, each ending in a box. The
 * parts touch or overlap, so the union shows no gaps.
 */
const tree = union(rect(36, 16, 44, 28), rect(38, 28, 42, 40), rect(20, 38, 60, 42), rect(18, 42, 24, 54), rect(38, 42, 42, 54), rect(56, 42, 62, 54), rect(14, 52, 28, 64), rect(33, 52, 47, 64), rect(52, 52, 66, 64));
const hands = union(rounded(14, 36, 44, 48, 6), rounded(36, 32, 66, 44, 6));
/**
 * The allowed radius changes with the direction from the centre (40, 42). Adding a quarter turn
 * makes straight up angle 0, and k is the position from 0 to 1 within one of five equal sectors.
 * Straight up gives k 0 and a radius of 24, a tip; straight down gives 2.5 sectors, k 0.5 and a
 * radius of 12, a notch.
 */
const star = (x, y) => {
  const dx = x - 40;
  const dy = y - 42;
  const angle = Math.atan2(dy, dx) + Math.PI / 2;
  const r = Math.hypot(dx, dy);
  // The remainder of a negative number is negative in JavaScript, and the angle is negative to the
  // upper left, so 1 is added and the remainder taken again to keep k from 0 up to 1.
  const k = (((angle / (2 * Math.PI)) * 5) % 1 + 1) % 1;
  return r <= 12 + 12 * Math.abs(1 - 2 * k);
};
const people = union(person(30, 46, 0.55), person(52, 46, 0.55));

/**
 * Each entry is the path under STATIC, then width, height and the layers from back to front.
 */
const PICTURES = {
  'chat_group_logo.png': [80, 80, [tile([0x1e, 0x6f, 0xff]), [union(building), WHITE], [windows, [0x1e, 0x6f, 0xff]]]],
  'province.png': [80, 80, [tile([0xff, 0x8a, 0x3d]), [minus(pin, circle(40, 34, 5)), WHITE]]],
  'city.png': [80, 80, [tile([0x2e, 0xb8, 0x8a]), [union(rect(18, 30, 32, 62), rect(34, 18, 48, 62), rect(50, 38, 62, 62)), WHITE]]],
  'information.png': [80, 80, [tile([0x5b, 0x6c, 0xff]), [tree, WHITE]]],
  'bumen.png': [80, 80, [tile([0x00, 0xa6, 0xe0]), [people, WHITE]]],
  'cooperation.png': [80, 80, [tile([0xf5, 0x6c, 0x6c]), [hands, WHITE]]],
  'mytaeam.png': [80, 80, [tile([0x7a, 0x5c, 0xf0]), [union(people, person(41, 40, 0.6)), WHITE]]],
  'images/team-default.png': [80, 80, [[rect(0, 0, 80, 80), [0x7a, 0x5c, 0xf0]], [union(people, person(41, 40, 0.6)), WHITE]]],
  'group.png': [80, 80, [tile([0x3c, 0xb3, 0x71]), [union(rounded(16, 20, 58, 48, 8), rounded(30, 34, 66, 60, 8)), WHITE]]],
  'starFriend.png': [80, 80, [tile([0xff, 0xb8, 0x00]), [star, WHITE]]],
  'leftgoback.png': [44, 44, [[chevron, DARK]]],
  'schedule.png': [48, 48, [[rounded(6, 10, 42, 42, 5), [0x00, 0x76, 0xff]], [rect(10, 20, 38, 38), WHITE], [union(rect(14, 5, 17, 14), rect(31, 5, 34, 14)), [0x00, 0x76, 0xff]], [union(rect(14, 24, 20, 29), rect(24, 24, 30, 29), rect(14, 32, 20, 36)), [0x00, 0x76, 0xff]]]],
  'main/folder.png': [32, 32, [[union(rounded(2, 6, 14, 12, 2), rounded(2, 9, 30, 27, 3)), [0xff, 0xc1, 0x3d]]]],
  'main/file.png': [32, 32, [[rounded(6, 2, 26, 30, 3), [0x8a, 0x9b, 0xb0]], [union(rect(10, 10, 22, 12), rect(10, 16, 22, 18), rect(10, 22, 18, 24)), WHITE]]],
  'main/checked.png': [32, 32, [[circle(16, 16, 14), [0x00, 0x76, 0xff]], [ring(16, 16, 14, 0), WHITE], [(x, y) => (Math.abs(y - (x + 4)) <= 2 && x >= 8 && x <= 14) || (Math.abs(y - (36 - x)) <= 2 && x >= 13 && x <= 24), WHITE]]],
};

// Some names hold a subfolder, such as main/folder.png, so the folder is made before the write;
// recursive also accepts one that exists.
for (const [name, [width, height, layers]] of Object.entries(PICTURES)) {
  const file = join(STATIC, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(width, height, layers));
}
