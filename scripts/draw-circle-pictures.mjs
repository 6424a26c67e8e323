// Draws the work circle's pictures: toolbar icons, the camera, the home-page marker, the empty
// picture, and the stand-in's post pictures. Run: node scripts/draw-circle-pictures.mjs
import { join } from 'node:path';
import { circle, drawBlended as draw, ovalRing as ring, rect, rounded as roundedRect, save as saveFile, segment, union } from './shapes.mjs';

/**
 * Taken from the script's own folder, so the output lands in the same place whatever directory the
 * command is run from.
 */
const ROOT = join(import.meta.dirname, '..');
/**
 * Returns an inside test for the heart curve (u² + v² - 1)³ = u²v³, with s as its scale. The minus
 * sign turns y round, since y grows downward here, and 0.25 moves the heart down by a quarter of
 * s. With cy 21 and s 13 the notch lies at y 11.25 and the lower tip at y 37.25, which still fits
 * a height of 40.
 */
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s + 0.25;
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};
const not = (shape) => (x, y) => !shape(x, y);
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

const save = (path, bytes) => saveFile(join(ROOT, path), bytes);

const GREY = [140, 146, 160, 1];
const RED = [238, 76, 76, 1];
const BLUE = [0, 118, 255, 1];

save('public/static/img/comment.png', draw(40, 40, [
  { shape: union(ring(20, 18, 15, 11, 3), segment(11, 27, 8, 35, 3)), color: GREY },
]));
// The outline is the large heart without a smaller one at the same centre. The large one has the
// size used in liked.png, so swapping the two pictures doesn't move the mark.
save('public/static/img/islike.png', draw(40, 40, [{ shape: both(heart(20, 21, 13), not(heart(20, 21, 10))), color: GREY }]));
save('public/static/img/liked.png', draw(40, 40, [{ shape: heart(20, 21, 13), color: RED }]));
save('public/static/img/camera.png', draw(48, 48, [
  { shape: roundedRect(4, 12, 44, 40, 5), color: [255, 255, 255, 1] },
  { shape: rect(16, 8, 32, 14), color: [255, 255, 255, 1] },
  { shape: circle(24, 26, 9), color: BLUE },
  { shape: circle(24, 26, 5), color: [255, 255, 255, 1] },
]));
save('public/static/img/home-arrow.png', draw(24, 24, [
  { shape: union(segment(8, 5, 16, 12, 3), segment(16, 12, 8, 19, 3)), color: [255, 255, 255, 1] },
]));
// The handle starts at (93, 75), the point where the lens ring of radius 18 around (80, 62) is
// crossed at 45 degrees, so the two parts join.
save('public/static/no-data.png', draw(160, 120, [
  { shape: roundedRect(30, 30, 130, 100, 10), color: [222, 226, 234, 1] },
  { shape: ring(80, 62, 18, 18, 6), color: [180, 188, 204, 1] },
  { shape: segment(93, 75, 108, 90, 7), color: [180, 188, 204, 1] },
]));

// Post pictures of the stand-in: a sky, a hill and a sun in four colourings.
const SCENES = [
  { sky: [120, 180, 240, 1], hill: [80, 160, 90, 1], sun: [255, 210, 80, 1] },
  { sky: [250, 180, 140, 1], hill: [150, 90, 70, 1], sun: [255, 240, 200, 1] },
  { sky: [40, 50, 100, 1], hill: [30, 80, 60, 1], sun: [240, 240, 255, 1] },
  { sky: [200, 230, 250, 1], hill: [60, 120, 170, 1], sun: [255, 120, 90, 1] },
];
// From scene to scene the sun moves 30 left, from x 170 to 80, and the hill 20 right. The hill is
// a circle centred below the 180-high canvas: 260 - 150 puts its top at y 110, clear of the sun,
// which ends at y 77.
SCENES.forEach((scene, i) => {
  save(`mocks/static/circle/scene-${i + 1}.png`, draw(240, 180, [
    { shape: rect(0, 0, 240, 180), color: scene.sky },
    { shape: circle(170 - i * 30, 55, 22), color: scene.sun },
    { shape: circle(80 + i * 20, 260, 150), color: scene.hill },
  ]));
});
