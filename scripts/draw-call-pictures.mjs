// Draws the pictures of the video call page: the control icons and the loading cover.
// Run: node scripts/draw-call-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { circle, draw, minus, rect, ring, rounded, union, WHITE } from './shapes.mjs';

const IMAGES = join(import.meta.dirname, '..', 'public', 'static', 'images');
const RED = [236, 64, 64];
const GREY = [90, 96, 110];

/**
 * A band along the falling diagonal, about 4.2 pixels across, cut upright at both ends.
 */
const slash = (x, y) => Math.abs(x - y) < 3 && x > 10 && x < 54;
/**
 * The second shape is the lens: a wedge that starts as a point on the body's right edge (x = 44)
 * and opens to 10.8 above and below y = 33 at x = 56.
 */
const camera = union(rounded(8, 20, 44, 46, 5), (x, y) => x >= 44 && x <= 56 && Math.abs(y - 33) <= (x - 44) * 0.9);
/**
 * Cutting everything above y = 30 from the ring leaves the lower half, the holder under the
 * microphone.
 */
const micro = union(rounded(24, 10, 40, 38, 8), minus(ring(32, 30, 14, 3), rect(0, 0, 64, 30)), rect(30, 44, 34, 52), rect(22, 52, 42, 55));
const handset = union(rounded(12, 18, 26, 30, 5), rounded(38, 18, 52, 30, 5), rect(18, 18, 46, 23));

/**
 * Each entry holds width, height and [shape, colour] layers from back to front: the disc comes
 * first and the red slash last, so that it crosses the icon. The loading cover's ring loses its
 * upper right quarter.
 */
const PICTURES = {
  'netcall-call-voice.png': [64, 64, [[circle(32, 32, 30), GREY], [handset, WHITE]]],
  'netcall-call-video.png': [64, 64, [[circle(32, 32, 30), GREY], [camera, WHITE]]],
  'netcall-revert-camera.png': [64, 64, [[circle(32, 32, 30), GREY], [ring(32, 32, 14, 4), WHITE], [rect(38, 14, 50, 22), WHITE]]],
  'netcall-camera.png': [64, 64, [[circle(32, 32, 30), GREY], [camera, WHITE]]],
  'netcall-camera-close.png': [64, 64, [[circle(32, 32, 30), GREY], [camera, WHITE], [slash, RED]]],
  'netcall-micro.png': [64, 64, [[circle(32, 32, 30), GREY], [micro, WHITE]]],
  'netcall-micro-close.png': [64, 64, [[circle(32, 32, 30), GREY], [micro, WHITE], [slash, RED]]],
  'netcall-reject.png': [64, 64, [[circle(32, 32, 30), RED], [handset, WHITE]]],
  'call/loading.png': [120, 160, [[rect(0, 0, 120, 160), [20, 24, 32]], [minus(ring(60, 80, 20, 5), rect(60, 0, 120, 80)), WHITE]]],
};

for (const [name, [width, height, layers]] of Object.entries(PICTURES)) {
  const file = join(IMAGES, name);
  // 'call/loading.png' lies in a subfolder, and writing fails when the folder is absent;
  // `recursive` also accepts one that exists.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(width, height, layers));
}
