// Draws the pictures of the information pages: entry icons of the Discover tab, list placeholders (the
// no-data picture is the work circle's), the like thumbs, the help page's marker and support picture,
// the logos and the share page's QR code.
// Run: node scripts/draw-info-pictures.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { circle, drawBlended, rect, rounded as roundedRect, save } from './shapes.mjs';

/**
 * The keys of pictures and the QR code's file name are paths below this folder.
 */
const ROOT = join(import.meta.dirname, '..', 'public', 'static');
/**
 * The pictures of this script are square, so one size serves as width and height.
 */
const draw = (size, layers) => drawBlended(size, size, layers, 3);

const WHITE = [255, 255, 255];
/** A coloured rounded tile with a white mark. */
const tile = (color, mark) => draw(64, [{ shape: roundedRect(2, 2, 62, 62, 14), color }, { shape: mark, color: WHITE }]);

/**
 * The values are finished picture bytes, not descriptions: every drawing is made while this object
 * is built, before the first file is saved. Shapes are tests on pixel coordinates, and && binds
 * tighter than ||, so in hlepAndFeedback.png the inner circle is cut from the ring only and the
 * dot below stays whole. The two strokes of app-logo.png start at x 40 and x 88 at y 36 and lean
 * in by 0.4 a row, so both reach x 64 at y 96 and form a V.
 */
const pictures = {
  'news.png': tile([47, 124, 246], (x, y) => rect(16, 18, 48, 22)(x, y) || rect(16, 30, 48, 34)(x, y) || rect(16, 42, 38, 46)(x, y)),
  'contact_kefu.png': tile([7, 193, 96], (x, y) => circle(32, 28, 10)(x, y) || roundedRect(16, 40, 48, 50, 5)(x, y)),
  'hlepAndFeedback.png': tile([255, 151, 106], (x, y) => circle(32, 30, 14)(x, y) && !circle(32, 30, 9)(x, y) || circle(32, 50, 3)(x, y)),
  'recommend.png': tile([114, 50, 221], (x, y) => circle(22, 32, 6)(x, y) || circle(42, 20, 6)(x, y) || circle(42, 44, 6)(x, y)),
  'setting.png': tile([96, 98, 102], (x, y) => circle(32, 32, 14)(x, y) && !circle(32, 32, 6)(x, y)),
  'contact_add_friend.png': tile([47, 124, 246], (x, y) => rect(30, 18, 34, 46)(x, y) || rect(18, 30, 46, 34)(x, y)),
  'chat_group_add.png': tile([7, 193, 96], (x, y) => circle(24, 28, 7)(x, y) || circle(40, 28, 7)(x, y) || roundedRect(14, 40, 50, 48, 4)(x, y)),
  'loadImgError.png': draw(80, [{ shape: rect(0, 0, 80, 80), color: [235, 237, 240] }, { shape: circle(28, 30, 8), color: [200, 201, 204] }, { shape: (x, y) => y > 40 && y < 64 && Math.abs(x - 44) < (y - 40), color: [200, 201, 204] }]),
  'images/notice-default.png': tile([238, 10, 36], (x, y) => roundedRect(18, 18, 46, 46, 4)(x, y) && !rect(24, 26, 40, 28)(x, y) && !rect(24, 34, 40, 36)(x, y)),
  'index/islike.png': draw(36, [{ shape: (x, y) => (circle(12, 14, 7)(x, y) || circle(24, 14, 7)(x, y) || (y > 14 && y < 31 && Math.abs(x - 18) < 31 - y)) && !(circle(12, 14, 5)(x, y) || circle(24, 14, 5)(x, y) || (y > 13 && y < 28 && Math.abs(x - 18) < 28 - y)), color: [150, 151, 153] }]),
  'index/like.png': draw(36, [{ shape: (x, y) => circle(12, 14, 7)(x, y) || circle(24, 14, 7)(x, y) || (y > 14 && y < 31 && Math.abs(x - 18) < 31 - y), color: [238, 10, 36] }]),
  'dd.png': draw(24, [{ shape: circle(12, 12, 8), color: [47, 124, 246] }]),
  'dibu.png': draw(96, [{ shape: circle(48, 48, 44), color: [47, 124, 246] }, { shape: roundedRect(28, 38, 68, 62, 10), color: WHITE }]),
  'app-logo.png': draw(128, [{ shape: roundedRect(4, 4, 124, 124, 28), color: [47, 124, 246] }, { shape: (x, y) => Math.abs(x - 64 - (y - 40) * 0) < 200 && y > 36 && y < 96 && (Math.abs(x - (40 + (y - 36) * 0.4)) < 7 || Math.abs(x - (88 - (y - 36) * 0.4)) < 7), color: WHITE }]),
  'copy.png': draw(32, [{ shape: (x, y) => roundedRect(10, 4, 28, 22, 3)(x, y) && !roundedRect(13, 7, 25, 19, 1)(x, y), color: [25, 137, 250] }, { shape: (x, y) => roundedRect(4, 10, 22, 28, 3)(x, y) && !roundedRect(7, 13, 19, 25, 1)(x, y), color: [25, 137, 250] }]),
};
// The same bytes under a second name. This has to come before the loop below, which saves what the
// object holds at that moment and would otherwise leave Icon.png out.
pictures['Icon.png'] = pictures['app-logo.png'];

for (const [name, bytes] of Object.entries(pictures)) {
  save(join(ROOT, name), bytes);
}

// The download QR code (a PNG picture under the asset name the share page gives).
const address = process.env.VITE_DOWNLOAD_URL ?? 'https://static.velmora.localhost/download/download.html';
// The type is stated because the bytes are PNG although the name ends in .jpg. The margin counts
// QR modules, while the width is in pixels. The address is fixed into the picture when the script
// runs, so a new VITE_DOWNLOAD_URL takes effect only after another run.
writeFileSync(join(ROOT, 'Scan-code.jpg'), await QRCode.toBuffer(address, { type: 'png', margin: 2, width: 240 }));
// The added 1 is the QR code, which is not a key of pictures; Icon.png is one and is counted
// although it repeats the logo.
console.log(`drew ${Object.keys(pictures).length + 1} pictures`);
