// Writes RGB frames as a short MP4 video: an H.264 stream of uncompressed (PCM) macroblocks, every
// frame a key frame, in one track. Large for its length, but any player decodes it.
//   encodeMp4({ width, height, fps, frames: [Uint8Array of width × height × 3, ...] })
// width and height are multiples of 16.

class Bits {
  /**
   * `bytes` holds the finished bytes, `current` the bits of the unfinished one and `count` how
   * many there are, 0 to 7 between calls.
   */
  constructor() {
    this.bytes = [];
    this.current = 0;
    this.count = 0;
  }
  /**
   * Bits fill a byte from its most significant end. A byte reaches `bytes` only with its eighth
   * bit, so a stream has to end aligned or its last bits are lost.
   */
  bit(b) {
    this.current = (this.current << 1) | (b & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }
  u(n, value) {
    for (let i = n - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }
  /**
   * Exp-Golomb code: value + 1 in binary, led by one zero fewer than it has digits. For 7, v is 8
   * and len 4, which gives 000 1000; for 0 it is the single bit 1.
   */
  ue(value) {
    const v = value + 1;
    const len = 32 - Math.clz32(v);
    this.u(len - 1, 0);
    this.u(len, v);
  }
  /**
   * Folds signed values into the unsigned code, positives on odd numbers and the others on even
   * ones: 0, 1, -1, 2 become 0, 1, 2, 3.
   */
  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }
  align() {
    while (this.count !== 0) this.bit(0);
  }
  /**
   * Skips the bit buffer, so it may be called only when `count` is 0; pending bits would otherwise
   * come out after this byte.
   */
  byte(value) {
    this.bytes.push(value);
  }
  /**
   * The stop bit that ends a payload, then zeros up to the byte boundary. On an aligned stream
   * this adds one whole byte, 0x80.
   */
  trailing() {
    this.bit(1);
    this.align();
  }
}

/** A NAL unit with its header, emulation prevention applied. */
function nal(refIdc, type, payload) {
  // The header byte holds the reference importance above the five type bits: 3 and 7 give 0x67 for
  // the parameter set that `sps` builds.
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of payload) {
    // Two zero bytes followed by 0 to 3 could be read as a start code or an escape, so a 3 goes
    // between them: 00 00 01 becomes 00 00 03 01. The count restarts after the inserted byte, and
    // the current byte is then counted anew.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66; // baseline
const LEVEL = 30;

function sps(mbWidth, mbHeight) {
  const b = new Bits();
  b.u(8, PROFILE);
  b.u(8, 0xc0); // constraint_set0 and set1
  b.u(8, LEVEL);
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4
  // With type 2 the output order is the decoding order, so the slice headers carry no picture
  // order fields.
  b.ue(2); // pic_order_cnt_type
  b.ue(1); // max_num_ref_frames
  b.u(1, 0); // gaps_in_frame_num_value_allowed_flag
  // The size is stored in macroblocks less one: a width of 320 is 20 macroblocks, written as 19.
  b.ue(mbWidth - 1);
  b.ue(mbHeight - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(1, 0); // frame_cropping_flag
  b.u(1, 0); // vui_parameters_present_flag
  b.trailing();
  return nal(3, 7, b.bytes);
}

function pps() {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.u(1, 0); // entropy_coding_mode_flag (CAVLC)
  b.u(1, 0); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0);
  b.ue(0);
  b.u(1, 0); // weighted_pred_flag
  b.u(2, 0); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.u(1, 0); // deblocking_filter_control_present_flag
  b.u(1, 0); // constrained_intra_pred_flag
  b.u(1, 0); // redundant_pic_cnt_present_flag
  b.trailing();
  return nal(3, 8, b.bytes);
}

// BT.601 studio range; PCM samples stay above 0.
const clampSample = (v) => Math.max(1, Math.min(255, Math.round(v)));
/**
 * Black gives 16 and white 235, the ends of the studio range for luma.
 */
const lumaOf = (r, g, b) => clampSample(16 + 0.257 * r + 0.504 * g + 0.098 * b);
const cbOf = (r, g, b) => clampSample(128 - 0.148 * r - 0.291 * g + 0.439 * b);
const crOf = (r, g, b) => clampSample(128 + 0.439 * r - 0.368 * g - 0.071 * b);

function slice(rgb, width, height, index) {
  // One slice covers the whole picture. Its header fields have to match what `sps` and `pps`
  // announce, as a reader finds each field only by the widths and flags given there.
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // slice_type: I, every slice of the picture
  b.ue(0); // pic_parameter_set_id
  // Four bits wide because `sps` writes log2_max_frame_num_minus4 as 0. It stays 0 because every
  // frame is an IDR picture.
  b.u(4, 0); // frame_num
  b.ue(index % 2); // idr_pic_id: consecutive key frames differ
  b.u(1, 0); // no_output_of_prior_pics_flag
  b.u(1, 0); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  const at = (x, y) => (y * width + x) * 3;
  for (let my = 0; my < height / 16; my += 1) {
    for (let mx = 0; mx < width / 16; mx += 1) {
      b.ue(25); // mb_type I_PCM
      // Raw samples start on a byte boundary, and the type code before them is 9 bits long. `byte`
      // relies on this call.
      b.align();
      for (let y = 0; y < 16; y += 1) {
        for (let x = 0; x < 16; x += 1) {
          const i = at(mx * 16 + x, my * 16 + y);
          b.byte(lumaOf(rgb[i], rgb[i + 1], rgb[i + 2]));
        }
      }
      // The whole Cb block comes before the Cr block. Each is 8×8, with one sample the mean of a
      // 2×2 pixel square (4:2:0), so a macroblock holds 256 + 64 + 64 bytes.
      for (const chroma of [cbOf, crOf]) {
        for (let y = 0; y < 8; y += 1) {
          for (let x = 0; x < 8; x += 1) {
            let sum = 0;
            for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
              const i = at(mx * 16 + x * 2 + dx, my * 16 + y * 2 + dy);
              sum += chroma(rgb[i], rgb[i + 1], rgb[i + 2]);
            }
            b.byte(clampSample(sum / 4));
          }
        }
      }
    }
  }
  b.trailing();
  return nal(3, 5, b.bytes);
}

const u8 = (v) => Buffer.from([v & 0xff]);
const u16 = (v) => {
  const buf = Buffer.alloc(2);
  buf.writeUInt16BE(v & 0xffff);
  return buf;
};
const u32 = (v) => {
  const buf = Buffer.alloc(4);
  buf.writeUInt32BE(v >>> 0);
  return buf;
};
const zeros = (n) => Buffer.alloc(n);
/**
 * The size field counts its own 8-byte header as well as the body.
 */
const box = (type, ...parts) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'ascii'), body]);
};
const full = (type, version, flags, ...parts) => box(type, u8(version), u8(flags >> 16), u16(flags), ...parts);
/**
 * The identity matrix: 16.16 fixed point, except for the last entry, where 1.0 is 0x40000000
 * (2.30).
 */
const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

export function encodeMp4({ width, height, fps, frames }) {
  if (width % 16 || height % 16) throw new Error('encodeMp4: width and height must be multiples of 16');
  const seqSet = sps(width / 16, height / 16);
  const picSet = pps();
  const samples = frames.map((rgb, i) => {
    if (rgb.length !== width * height * 3) throw new Error(`encodeMp4: frame ${i} has ${rgb.length} bytes`);
    const unit = slice(rgb, width, height, i);
    // Inside MP4 a four-byte length stands before each unit in place of a start code; the 0xff in
    // `avcC` declares that length size.
    return Buffer.concat([u32(unit.length), unit]);
  });
  const count = samples.length;
  // The movie and track headers count in milliseconds, while the media header uses `fps` as its
  // time scale, so that each frame lasts one unit. 30 frames at 24 fps last 1250 ms here.
  const durationMs = Math.round((count * 1000) / fps);

  const avcC = box('avcC', u8(1), u8(PROFILE), u8(0xc0), u8(LEVEL), u8(0xff), u8(0xe1), u16(seqSet.length), seqSet, u8(1), u16(picSet.length), picSet);
  const avc1 = box(
    'avc1',
    zeros(6), u16(1), u16(0), u16(0), zeros(12), u16(width), u16(height),
    u32(0x00480000), u32(0x00480000), u32(0), u16(1), zeros(32), u16(0x18), u16(0xffff), avcC,
  );
  // All samples sit back to back in a single chunk, so one offset and the list of sizes locate
  // every frame. There is no sync sample table, which by the format means that every sample is a
  // key frame.
  const stbl = (offset) =>
    box(
      'stbl',
      full('stsd', 0, 0, u32(1), avc1),
      full('stts', 0, 0, u32(1), u32(count), u32(1)),
      full('stsc', 0, 0, u32(1), u32(1), u32(count), u32(1)),
      full('stsz', 0, 0, u32(0), u32(count), ...samples.map((s) => u32(s.length))),
      full('stco', 0, 0, u32(1), u32(offset)),
    );
  const moov = (offset) =>
    box(
      'moov',
      full('mvhd', 0, 0, u32(0), u32(0), u32(1000), u32(durationMs), u32(0x00010000), u16(0x0100), zeros(10), MATRIX, zeros(24), u32(2)),
      box(
        'trak',
        full('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(durationMs), zeros(8), u16(0), u16(0), u16(0), u16(0), MATRIX, u32(width << 16), u32(height << 16)),
        box(
          'mdia',
          full('mdhd', 0, 0, u32(0), u32(0), u32(fps), u32(count), u16(0x55c4), u16(0)),
          full('hdlr', 0, 0, u32(0), Buffer.from('vide', 'ascii'), zeros(12), Buffer.from('VideoHandler\0', 'ascii')),
          box(
            'minf',
            full('vmhd', 0, 1, u16(0), zeros(6)),
            box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
            stbl(offset),
          ),
        ),
      ),
    );
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'ascii'));
  // The chunk offset lies inside `moov`, whose length must be known first. The offset field has a
  // fixed width, so moov(0) is as long as the final box; the 8 skips the header of `mdat`.
  const offset = ftyp.length + moov(0).length + 8;
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moov(offset), mdat]);
}
