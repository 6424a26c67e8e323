// A minimal TrueType font of polygon glyphs (on-curve points only), for the application's own icon
// fonts. Glyph 0 must be ".notdef" with no contours.
// ---- binary helpers ----
export class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    // Masking here lets the wider writers pass their value unreduced.
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v) {
    // Two's complement: -1 is written as 65535.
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

/**
 * Sums the data as big-endian 32-bit words modulo 2^32, padding a copy with zeros: 5 bytes count
 * as 8.
 */
export function checksum(buffer) {
  const padded = Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

// ---- tables ----
function bounds(contours) {
  const all = contours.flat();
  // Without points Math.min would give Infinity, which no table field can hold.
  if (all.length === 0) return [0, 0, 0, 0];
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function glyphData(contours) {
  // A glyph without contours takes no bytes, so its two neighbouring loca offsets are equal, which
  // marks it as empty.
  if (contours.length === 0) return Buffer.alloc(0);
  const w = new Writer();
  const [x0, y0, x1, y1] = bounds(contours);
  w.i16(contours.length).i16(x0).i16(y0).i16(x1).i16(y1);
  let end = -1;
  // Starting from -1 makes this the index of each contour's last point: contours of 4 and 3 points
  // give 3 and 6.
  for (const c of contours) w.u16((end += c.length));
  w.u16(0); // no instructions
  const points = contours.flat();
  for (let i = 0; i < points.length; i++) w.u8(0x01); // on curve, 16-bit deltas
  // Coordinates are stored as differences from the previous point, running on across contours; all
  // x values come before the y values.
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
  // Padding each glyph keeps every offset in loca a multiple of 4.
  while (w.bytes.length % 4) w.u8(0);
  return w.buffer();
}

/**
 * glyphs: [{ name, code (or null), contours: [[[x, y], ...], ...] }] in font units (y up), outer contours
 * clockwise, holes counter-clockwise.
 */
export function buildTrueType({ family, glyphs, em = 1024, ascent = 896, descent = 128 }) {
  const glyphBuffers = glyphs.map((g) => glyphData(g.contours));
  const glyf = Buffer.concat(glyphBuffers);
  const loca = new Writer();
  let offset = 0;
  for (const b of glyphBuffers) {
    loca.u32(offset);
    offset += b.length;
  }
  // One entry more than there are glyphs: a glyph's length is the next offset less its own. The
  // 32-bit entries go with the 1 written near the end of head.
  loca.u32(offset);

  const allBounds = bounds(glyphs.flatMap((g) => g.contours));
  const advance = (g) => (g.contours.length ? em : em / 2);
  const maxPoints = Math.max(...glyphs.map((g) => g.contours.flat().length));
  const maxContours = Math.max(...glyphs.map((g) => g.contours.length));

  // The third value, the checksum adjustment, stays 0 until the whole font has been put together.
  const head = new Writer()
    .u32(0x00010000).u32(0x00010000).u32(0).u32(0x5f0f3cf5).u16(0x000b).u16(em)
    .zeros(16) // created, modified
    .i16(allBounds[0]).i16(allBounds[1]).i16(allBounds[2]).i16(allBounds[3])
    .u16(0).u16(8).i16(2).i16(1).i16(0)
    .buffer();

  const hhea = new Writer()
    .u32(0x00010000).i16(ascent).i16(-descent).i16(0).u16(em)
    .i16(Math.min(...glyphs.map((g) => bounds(g.contours)[0])))
    .i16(Math.min(...glyphs.map((g) => advance(g) - bounds(g.contours)[2])))
    .i16(allBounds[2]).i16(1).i16(0).i16(0).zeros(8).i16(0).u16(glyphs.length)
    .buffer();

  const maxp = new Writer()
    .u32(0x00010000).u16(glyphs.length).u16(maxPoints).u16(maxContours).u16(0).u16(0)
    .u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0)
    .buffer();

  const hmtx = new Writer();
  for (const g of glyphs) hmtx.u16(advance(g)).i16(bounds(g.contours)[0]);

  // The id is taken before filtering, so it remains the glyph's index. Ascending codes are
  // required by the lookup, and they let OS/2 read the lowest and highest code from the two ends;
  // at least one glyph must have a code.
  const mapped = glyphs.map((g, id) => ({ code: g.code, id })).filter((m) => m.code !== null).sort((a, b) => a.code - b.code);
  // Each code is a segment of its own, and code plus delta modulo 65536 gives the glyph: id 1 at
  // 0xe001 has delta 0x2000. The closing 0xffff segment is mandatory and lands on glyph 0.
  const segments = [...mapped.map((m) => ({ start: m.code, end: m.code, delta: (m.id - m.code) & 0xffff })), { start: 0xffff, end: 0xffff, delta: 1 }];
  const segX2 = segments.length * 2;
  // Twice the largest power of two within the segment count: 5 segments give 8, and the next two
  // fields become 2 and 2.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segments.length));
  const sub = new Writer().u16(4).u16(16 + segments.length * 8).u16(0).u16(segX2).u16(searchRange)
    .u16(Math.log2(searchRange / 2)).u16(segX2 - searchRange);
  for (const s of segments) sub.u16(s.end);
  sub.u16(0);
  for (const s of segments) sub.u16(s.start);
  for (const s of segments) sub.u16(s.delta);
  // Zero range offsets mean that the delta alone decides the glyph.
  for (let i = 0; i < segments.length; i++) sub.u16(0);
  const cmap = Buffer.concat([new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).buffer(), sub.buffer()]);

  const os2 = new Writer()
    .u16(4).i16(em).u16(400).u16(5).u16(0)
    .i16(650).i16(700).i16(0).i16(140).i16(650).i16(700).i16(0).i16(480).i16(50).i16(250)
    .i16(0).zeros(10)
    .u32(0).u32(1 << 28).u32(0).u32(0) // private use area
    .text('VLMR').u16(0x40).u16(mapped[0].code).u16(mapped[mapped.length - 1].code)
    .i16(ascent).i16(-descent).i16(0).u16(ascent).u16(descent)
    .u32(1).u32(0).i16(500).i16(700).u16(0).u16(32).u16(0)
    .buffer();

  const names = [
    [1, family],
    [2, 'Regular'],
    [3, `${family}-1.0`],
    [4, family],
    [5, 'Version 1.0'],
    [6, family],
  ];
  const nameHeader = new Writer().u16(0).u16(names.length).u16(6 + names.length * 12);
  const strings = [];
  let stringOffset = 0;
  for (const [id, value] of names) {
    // Name strings are big-endian UTF-16, while Node encodes little-endian, hence the swap.
    // Lengths and offsets count bytes, not characters.
    const encoded = Buffer.from(value, 'utf16le').swap16();
    nameHeader.u16(3).u16(1).u16(0x0409).u16(id).u16(encoded.length).u16(stringOffset);
    strings.push(encoded);
    stringOffset += encoded.length;
  }
  const name = Buffer.concat([nameHeader.buffer(), ...strings]);

  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0).buffer();

  const tables = { 'OS/2': os2, cmap, glyf, head, hhea, hmtx: hmtx.buffer(), loca: loca.buffer(), maxp, name, post };
  // The directory must list its tags in ascending order; the capitals of OS/2 sort first.
  const tags = Object.keys(tables).sort();
  const entrySearch = 16 * 2 ** Math.floor(Math.log2(tags.length));
  const directory = new Writer().u32(0x00010000).u16(tags.length).u16(entrySearch)
    .u16(Math.log2(entrySearch / 16)).u16(tags.length * 16 - entrySearch);
  // Bodies start after the 12-byte header and 16 bytes for each table: 172 with these ten.
  let at = 12 + tags.length * 16;
  const bodies = [];
  let headAt = 0;
  for (const tag of tags) {
    const data = tables[tag];
    if (tag === 'head') headAt = at;
    // The directory records the unpadded length, while the position moves on by the padded one.
    directory.text(tag.padEnd(4, ' ')).u32(checksum(data)).u32(at).u32(data.length);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    at += padded.length;
  }
  const font = Buffer.concat([directory.buffer(), ...bodies]);
  // This must come last, since the sum covers the entire font with the field still 0. The field
  // lies 8 bytes into head, and >>> 0 brings a negative difference back into the unsigned range.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}
