// Builds the icon font "orvtfont": U+E617 magnifying glass and U+E633 camera, as EOT, WOFF2, WOFF,
// TrueType and SVG font, with its style sheet and an SVG sprite. Writes public/static/orvtfont/.
// Run: node scripts/orvtfont.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, deflateSync } from 'node:zlib';
import { buildTrueType } from './truetype.mjs';

const OUT = join(import.meta.dirname, '..', 'public', 'static', 'orvtfont');
const FAMILY = 'orvtfont';
const EM = 1024;
const ASCENT = 896;
const DESCENT = 128;

// ---- outlines, drawn in a 1024 box with y down (the sprite's view box) ----
function circle(cx, cy, r, steps = 40) {
  const points = [];
  // The last point stops one step short of the first, since the contour closes itself.
  for (let i = 0; i < steps; i++) {
    const a = (2 * Math.PI * i) / steps;
    points.push([Math.round(cx + r * Math.cos(a)), Math.round(cy + r * Math.sin(a))]);
  }
  return points;
}
/**
 * Copies first, because Array.reverse works in place and would turn the caller's contour.
 */
const reverse = (points) => [...points].reverse();
const rect = (x0, y0, x1, y1) => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
/** A bar of the given width from (x1, y1) to (x2, y2). */
function bar(x1, y1, x2, y2, width) {
  // (nx, ny) is the normal of the line, half the width long, and the corners lie on both sides of
  // each end. bar(650, 650, 900, 900, 110) has an offset of about 38.9 and starts at the corners
  // (611, 689) and (689, 611). The two ends must differ, or the division gives NaN.
  const length = Math.hypot(x2 - x1, y2 - y1);
  const nx = (-(y2 - y1) / length) * (width / 2);
  const ny = ((x2 - x1) / length) * (width / 2);
  return [[x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]].map(([x, y]) => [Math.round(x), Math.round(y)]);
}

// With y down, increasing angles run clockwise on screen: outer contours clockwise, holes reversed.
const GLYPHS = [
  { name: '.notdef', code: null, contours: [] },
  {
    name: 'fangdajing',
    code: 0xe617,
    contours: [circle(440, 440, 300), reverse(circle(440, 440, 210)), bar(650, 650, 900, 900, 110)],
  },
  {
    name: 'xiangji_huaban',
    code: 0xe633,
    contours: [
      rect(96, 280, 928, 860),
      [[352, 280], [400, 170], [624, 170], [672, 280]],
      reverse(circle(512, 560, 200)),
      circle(512, 560, 120),
      rect(760, 340, 840, 400),
    ],
  },
];

// Font units have y up, with the baseline DESCENT above the box's bottom.
const toFont = (contours) => contours.map((c) => reverse(c.map(([x, y]) => [x, ASCENT - y])));
/**
 * Flipping y mirrors a contour and so turns its direction; `toFont` reverses the points to restore
 * it. A y of 280 becomes 616, and the box's bottom, 1024, becomes -128. GLYPHS itself keeps y down
 * for the sprite.
 */
const fontGlyphs = GLYPHS.map((g) => ({ ...g, contours: toFont(g.contours) }));
/**
 * Takes contours of either orientation: the SVG font passes the flipped ones, the sprite the drawn
 * ones.
 */
const svgPath = (contours) => contours.map((c) => `M${c.map(([x, y]) => `${x} ${y}`).join('L')}Z`).join('');

const ttf = buildTrueType({ family: FAMILY, glyphs: fontGlyphs, em: EM, ascent: ASCENT, descent: DESCENT });

// ---- the sfnt's tables, for the wrappers ----
function tablesOf(font) {
  // An sfnt starts with a 12-byte header, the table count at byte 4, followed by 16-byte records
  // of tag, checksum, offset and length. Each `data` is a view into the font's buffer, not a copy,
  // so it must not be changed.
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.push({ tag, checksum: font.readUInt32BE(at + 4), data: font.subarray(offset, offset + length) });
  }
  return tables;
}
/**
 * Fills up to a multiple of four with zeros: 5 bytes gain 3, and 8 bytes gain none.
 */
const pad4 = (buffer) => Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);
const tables = tablesOf(ttf);

function woff() {
  // A table that deflate does not shrink is stored as it is. Readers recognise this by the stored
  // length being equal to the original length, so a compressed copy of the same size must not be
  // used either.
  const entries = tables.map((t) => {
    const compressed = deflateSync(t.data, { level: 9 });
    return { ...t, stored: compressed.length < t.data.length ? compressed : t.data };
  });
  const headerSize = 44 + entries.length * 20;
  let offset = headerSize;
  const directory = Buffer.alloc(entries.length * 20);
  entries.forEach((e, i) => {
    directory.write(e.tag, i * 20, 'latin1');
    directory.writeUInt32BE(offset, i * 20 + 4);
    directory.writeUInt32BE(e.stored.length, i * 20 + 8);
    directory.writeUInt32BE(e.data.length, i * 20 + 12);
    directory.writeUInt32BE(e.checksum, i * 20 + 16);
    // Each table starts on a four-byte boundary, though the directory records its length without
    // the padding. After the loop `offset` is the size of the whole file, which the header needs,
    // so the header is filled afterwards.
    offset += pad4(e.stored).length;
  });
  const header = Buffer.alloc(44);
  header.write('wOFF', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(offset, 8);
  header.writeUInt16BE(entries.length, 12);
  header.writeUInt32BE(ttf.length, 16);
  header.writeUInt16BE(1, 20);
  return Buffer.concat([header, directory, ...entries.map((e) => pad4(e.stored))]);
}

/**
 * The position in this list is the tag's number in the WOFF2 format, so the order is fixed. A tag
 * not listed here gets the number 63 and is written out in full.
 */
const WOFF2_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep'];
function base128(n) {
  // Seven bits a byte, the highest group first, with the top bit set on all but the last: 300
  // becomes 0x82 0x2c, and 0 is a single zero byte.
  const bytes = [n & 0x7f];
  for (n = Math.floor(n / 128); n > 0; n = Math.floor(n / 128)) bytes.unshift(0x80 | (n & 0x7f));
  return Buffer.from(bytes);
}
function woff2() {
  // glyf and loca use the null transform (version 3); for the other tables version 0 is the null one.
  const directory = Buffer.concat(
    tables.map((t) => {
      const known = WOFF2_TAGS.indexOf(t.tag);
      const version = t.tag === 'glyf' || t.tag === 'loca' ? 3 : 0;
      // The version fills the top two bits and the tag number the lower six: `glyf` is number 10
      // with version 3, so its byte is 0xca. As no table is transformed, only the original length
      // follows.
      const flags = Buffer.from([(version << 6) | (known >= 0 ? known : 63)]);
      const tag = known >= 0 ? Buffer.alloc(0) : Buffer.from(t.tag, 'latin1');
      return Buffer.concat([flags, tag, base128(t.data.length)]);
    }),
  );
  // WOFF2 compresses all tables as one stream, joined without padding. They must come in the order
  // of the directory, since a reader splits them by the lengths listed there.
  const stream = brotliCompressSync(Buffer.concat(tables.map((t) => t.data)), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT },
  });
  const header = Buffer.alloc(48);
  // Measured with the header still blank: its size is fixed, so filling it in later does not
  // change the total.
  const total = pad4(Buffer.concat([header, directory, stream])).length;
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(total, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(ttf.length, 16);
  header.writeUInt32BE(stream.length, 20);
  header.writeUInt16BE(1, 24);
  return pad4(Buffer.concat([header, directory, stream]));
}

function eot() {
  const utf16 = (text) => Buffer.from(text, 'utf16le');
  const names = [FAMILY, 'Regular', 'Version 1.0', FAMILY].map(utf16);
  // `OS/2` and `head` have to be present in the built font; without either, reading `data` throws
  // here.
  const os2 = tables.find((t) => t.tag === 'OS/2').data;
  const head = tables.find((t) => t.tag === 'head').data;
  const fixed = Buffer.alloc(82);
  fixed.writeUInt32LE(ttf.length, 4);
  fixed.writeUInt32LE(0x00020001, 8);
  os2.copy(fixed, 16, 32, 42); // PANOSE
  fixed.writeUInt8(1, 26); // default charset
  fixed.writeUInt32LE(os2.readUInt16BE(4), 28); // weight
  fixed.writeUInt16LE(os2.readUInt16BE(8), 32); // embedding type
  fixed.writeUInt16LE(0x504c, 34);
  // The font's tables are big-endian and this header is little-endian, so the values are read and
  // written one by one; copying the bytes would swap their order.
  for (let i = 0; i < 4; i++) fixed.writeUInt32LE(os2.readUInt32BE(42 + i * 4), 36 + i * 4);
  for (let i = 0; i < 2; i++) fixed.writeUInt32LE(os2.readUInt32BE(78 + i * 4), 52 + i * 4);
  fixed.writeUInt32LE(head.readUInt32BE(8), 60);
  const parts = [fixed];
  for (const name of names) {
    const size = Buffer.alloc(4);
    size.writeUInt16LE(name.length, 2); // padding, then the size
    parts.push(size, name);
  }
  parts.push(Buffer.alloc(4)); // padding, no root string
  const body = Buffer.concat([...parts, ttf]);
  // The total covers the header and the font, so it can be written only once everything is joined.
  body.writeUInt32LE(body.length, 0);
  return body;
}

function svgFont() {
  // Uses the flipped outlines, as SVG fonts have y up like TrueType. `.notdef` has no code and is
  // left out, and the others are referenced in decimal: 0xe617 becomes &#58903;.
  const glyphs = fontGlyphs
    .filter((g) => g.code !== null)
    .map((g) => `    <glyph glyph-name="${g.name}" unicode="&#${g.code};" d="${svgPath(g.contours)}" horiz-adv-x="${EM}" />`)
    .join('\n');
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg">
  <defs>
  <font id="${FAMILY}" horiz-adv-x="${EM}">
    <font-face font-family="${FAMILY}" font-weight="500" units-per-em="${EM}" ascent="${ASCENT}" descent="-${DESCENT}" />
    <missing-glyph />
${glyphs}
  </font>
  </defs>
</svg>
`;
}

/**
 * Uses the outlines as drawn, because an SVG view box has y down.
 */
const symbols = GLYPHS.filter((g) => g.code !== null)
  .map((g) => `<symbol id="${FAMILY}-${g.name}" viewBox="0 0 1024 1024"><path d="${svgPath(g.contours)}"></path></symbol>`)
  .join('');

/**
 * The lone first `src` serves old Internet Explorer versions that cannot read a list; other
 * browsers take the later declaration and the first format they support. The codes are written in
 * hexadecimal here, as CSS escapes require.
 */
const css = `@font-face {
  font-family: "${FAMILY}";
  src: url("iconfont.eot");
  src: url("iconfont.eot?#iefix") format("embedded-opentype"),
    url("iconfont.woff2") format("woff2"),
    url("iconfont.woff") format("woff"),
    url("iconfont.ttf") format("truetype"),
    url("iconfont.svg#${FAMILY}") format("svg");
}

.${FAMILY} {
  font-family: "${FAMILY}" !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}
${GLYPHS.filter((g) => g.code !== null)
  .map((g) => `\n.${FAMILY}-${g.name}:before {\n  content: "\\${g.code.toString(16)}";\n}\n`)
  .join('')}`;

// The sprite: adds the symbols to the page once, for <svg><use href="#orvtfont-..."></svg>.
const sprite = `(function () {
  var svg = '<svg aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${symbols}</svg>';
  function insert() {
    if (document.getElementById('${FAMILY}-sprite')) return;
    var holder = document.createElement('div');
    holder.id = '${FAMILY}-sprite';
    holder.innerHTML = svg;
    document.body.insertBefore(holder, document.body.firstChild);
  }
  if (document.body) insert();
  else document.addEventListener('DOMContentLoaded', insert);
})();
`;

mkdirSync(OUT, { recursive: true });
/**
 * All wrappers are made from the same `ttf`, so their glyphs cannot drift apart. The file names
 * must match the addresses in the style sheet.
 */
const files = {
  'iconfont.ttf': ttf,
  'iconfont.woff': woff(),
  'iconfont.woff2': woff2(),
  'iconfont.eot': eot(),
  'iconfont.svg': svgFont(),
  'iconfont.css': css,
  'iconfont.js': sprite,
};
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(OUT, name), data);
  console.log(`${join(OUT, name)} (${data.length} bytes)`);
}
