// Builds the title-bar icon font (TrueType) registered at launch: U+E537 "more" (three dots) and
// U+E409 "add person". Writes public/static/fonts/titlebar-icons.ttf.
// Run: node scripts/icon-font.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OUT = join(import.meta.dirname, '..', 'public', 'static', 'fonts', 'titlebar-icons.ttf');
const FAMILY = 'velmora-titlebar';
const EM = 1024;
const ASCENT = 896;
const DESCENT = 128;

// ---- outlines: closed polygons of on-curve points, clockwise ----
function circle(cx, cy, r, steps = 24) {
  const points = [];
  for (let i = 0; i < steps; i++) {
    const a = (-2 * Math.PI * i) / steps;
    points.push([Math.round(cx + r * Math.cos(a)), Math.round(cy + r * Math.sin(a))]);
  }
  return points;
}
const rect = (x0, y0, x1, y1) => [[x0, y0], [x0, y1], [x1, y1], [x1, y0]];
function halfDisc(cx, cy, r, steps = 16) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = Math.PI - (Math.PI * i) / steps;
    points.push([Math.round(cx + r * Math.cos(a)), Math.round(cy + r * Math.sin(a))]);
  }
  return points;
}

const GLYPHS = [
  { name: '.notdef', code: null, contours: [] },
  { name: 'more', code: 0xe537, contours: [circle(192, 384, 96), circle(512, 384, 96), circle(832, 384, 96)] },
  {
    name: 'addperson',
    code: 0xe409,
    contours: [circle(400, 600, 170), halfDisc(400, 40, 320), rect(800, 350, 880, 750), rect(640, 510, 1000, 590)],
  },
];

// ---- binary helpers ----
class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  zeros(n) {
    for (let i = 0; i < n; i++) this.u8(0);
    return this;
  }
  text(s) {
    for (const ch of s) this.u8(ch.charCodeAt(0));
    return this;
  }
  buffer() {
    return Buffer.from(this.bytes);
  }
}

function checksum(buffer) {
  const padded = Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

// ---- tables ----
function bounds(contours) {
  const all = contours.flat();
  if (all.length === 0) return [0, 0, 0, 0];
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function glyphData(contours) {
  if (contours.length === 0) return Buffer.alloc(0);
  const w = new Writer();
  const [x0, y0, x1, y1] = bounds(contours);
  w.i16(contours.length).i16(x0).i16(y0).i16(x1).i16(y1);
  let end = -1;
  for (const c of contours) w.u16((end += c.length));
  w.u16(0); // no instructions
  const points = contours.flat();
  for (let i = 0; i < points.length; i++) w.u8(0x01); // on curve, 16-bit deltas
  let prev = 0;
  for (const [x] of points) {
    w.i16(x - prev);
    prev = x;
  }
  prev = 0;
  for (const [, y] of points) {
    w.i16(y - prev);
    prev = y;
  }
  while (w.bytes.length % 4) w.u8(0);
  return w.buffer();
}

const glyphBuffers = GLYPHS.map((g) => glyphData(g.contours));
const glyf = Buffer.concat(glyphBuffers);
const loca = new Writer();
let offset = 0;
for (const b of glyphBuffers) {
  loca.u32(offset);
  offset += b.length;
}
loca.u32(offset);

const allBounds = bounds(GLYPHS.flatMap((g) => g.contours));
const advance = (g) => (g.contours.length ? EM : EM / 2);
const maxPoints = Math.max(...GLYPHS.map((g) => g.contours.flat().length));
const maxContours = Math.max(...GLYPHS.map((g) => g.contours.length));

const head = new Writer()
  .u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(EM)
  .zeros(16) // created, modified
  .i16(allBounds[0]).i16(allBounds[1]).i16(allBounds[2]).i16(allBounds[3])
  .u16(0).u16(8).i16(2).i16(1).i16(0)
  .buffer();

const hhea = new Writer()
  .u32(0x00010000).i16(ASCENT).i16(-DESCENT).i16(0).u16(EM)
  .i16(Math.min(...GLYPHS.map((g) => bounds(g.contours)[0])))
  .i16(Math.min(...GLYPHS.map((g) => advance(g) - bounds(g.contours)[2])))
  .i16(allBounds[2]).i16(1).i16(0).i16(0).zeros(8).i16(0).u16(GLYPHS.length)
  .buffer();

const maxp = new Writer()
  .u32(0x00010000).u16(GLYPHS.length).u16(maxPoints).u16(maxContours).u16(0).u16(0)
  .u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)
  .buffer();

const hmtx = new Writer();
for (const g of GLYPHS) hmtx.u16(advance(g)).i16(bounds(g.contours)[0]);

const mapped = GLYPHS.map((g, id) => ({ code: g.code, id })).filter((m) => m.code !== null).sort((a, b) => a.code - b.code);
const segments = [...mapped.map((m) => ({ start: m.code, end: m.code, delta: (m.id - m.code) & 0xffff })), { start: 0xffff, end: 0xffff, delta: 1 }];
const segX2 = segments.length * 2;
const searchRange = 2 * 2 ** Math.floor(Math.log2(segments.length));
const sub = new Writer().u16(4).u16(16 + segments.length * 8).u16(0).u16(segX2).u16(searchRange)
  .u16(Math.log2(searchRange / 2)).u16(segX2 - searchRange);
for (const s of segments) sub.u16(s.end);
sub.u16(0);
for (const s of segments) sub.u16(s.start);
for (const s of segments) sub.u16(s.delta);
for (let i = 0; i < segments.length; i++) sub.u16(0);
const cmap = Buffer.concat([new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).buffer(), sub.buffer()]);

const os2 = new Writer()
  .u16(4).i16(EM).u16(400).u16(5).u16(0)
  .i16(650).i16(700).i16(0).i16(140).i16(650).i16(700).i16(0).i16(480).i16(50).i16(250)
  .i16(0).zeros(10)
  .u32(0).u32(1 << 28).u32(0).u32(0) // private use area
  .text('VLMR').u16(0x40).u16(mapped[0].code).u16(mapped[mapped.length - 1].code)
  .i16(ASCENT).i16(-DESCENT).i16(0).u16(ASCENT).u16(DESCENT)
  .u32(1).u32(0).i16(500).i16(700).u16(0).u16(32).u16(0)
  .buffer();

const names = [
  [1, FAMILY],
  [2, 'Regular'],
  [3, `${FAMILY}-1.0`],
  [4, FAMILY],
  [5, 'Version 1.0'],
  [6, FAMILY],
];
const nameHeader = new Writer().u16(0).u16(names.length).u16(6 + names.length * 12);
const strings = [];
let stringOffset = 0;
for (const [id, value] of names) {
  const encoded = Buffer.from(value, 'utf16le').swap16();
  nameHeader.u16(3).u16(1).u16(0x0409).u16(id).u16(encoded.length).u16(stringOffset);
  strings.push(encoded);
  stringOffset += encoded.length;
}
const name = Buffer.concat([nameHeader.buffer(), ...strings]);

const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0).buffer();

// ---- the font file ----
const tables = { 'OS/2': os2, cmap, glyf, head, hhea, hmtx: hmtx.buffer(), loca: loca.buffer(), maxp, name, post };
const tags = Object.keys(tables).sort();
const entrySearch = 16 * 2 ** Math.floor(Math.log2(tags.length));
const directory = new Writer().u32(0x00010000).u16(tags.length).u16(entrySearch)
  .u16(Math.log2(entrySearch / 16)).u16(tags.length * 16 - entrySearch);
let at = 12 + tags.length * 16;
const bodies = [];
let headAt = 0;
for (const tag of tags) {
  const data = tables[tag];
  if (tag === 'head') headAt = at;
  directory.text(tag.padEnd(4, ' ')).u32(checksum(data)).u32(at).u32(data.length);
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  bodies.push(padded);
  at += padded.length;
}
const font = Buffer.concat([directory.buffer(), ...bodies]);
font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);

mkdirSync(join(OUT, '..'), { recursive: true });
writeFileSync(OUT, font);
console.log(`${OUT} (${font.length} bytes)`);
