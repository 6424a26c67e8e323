// Pictures of the stand-in's file host, drawn when asked: seeded people's avatars, the three
// finger-guess hands and sticker faces. Each picture's colour follows its name, so it stays the same.
// @ts-expect-error plain ES module shared with the drawing scripts
import { encodePng } from '../../scripts/png.mjs';

/**
 * Shapes are asked about points in a fixed 120 by 120 square with y growing downward, whatever the
 * picture's pixel size, so new coordinates belong to that square and not to the pixels.
 */
type Shape = (x: number, y: number) => boolean;
type Rgb = [number, number, number];

const SAMPLES = 3;

function hue(name: string): Rgb {
  let h = 0;
  // Taking the remainder at each step keeps h within 0 to 359 for a name of any length. The name
  // "a" gives 97, which falls in the second sector, where green is strongest.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  const c = 0.55;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  // Adding 0.3 to channels of 0 to 0.55 keeps each byte between about 77 and 217, so no name
  // yields black or white.
  return [r, g, b].map((v) => Math.round((v + 0.3) * 255)) as Rgb;
}

const circle = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y));
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y);
const bar = (x0: number, y0: number, x1: number, y1: number, w: number): Shape => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // t is the point's projection on the segment, clamped to its ends, which gives the bar round
  // caps. The two ends must differ: equal ones divide 0 by 0, and the NaN makes every test false.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
};

/** Layers painted in order over a transparent square; anti-aliased by supersampling. */
function paint(size: number, layers: [Shape, Rgb][]): Buffer {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          // Samples sit at the centres of a 3 by 3 grid in the pixel. At size 100, pixel 0 is
          // sampled at 0.2, 0.6 and 1.0 of the 120-unit square.
          const px = ((x + (sx + 0.5) / SAMPLES) * 120) / size;
          const py = ((y + (sy + 0.5) / SAMPLES) * 120) / size;
          let hit: [Shape, Rgb] | undefined;
          // There is no early exit because the last matching layer is the one on top.
          for (const layer of layers) if (layer[0](px, py)) hit = layer;
          if (!hit) continue;
          r += hit[1][0];
          g += hit[1][1];
          b += hit[1][2];
          a += 1;
        }
      }
      const i = (y * size + x) * 4;
      // Colour is averaged over the hits alone and coverage goes into alpha, so edges don't
      // darken. Three hits of nine keep the full colour with alpha 85.
      if (a > 0) {
        rgba[i] = r / a;
        rgba[i + 1] = g / a;
        rgba[i + 2] = b / a;
      }
      rgba[i + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(size, size, rgba) as Buffer;
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [70, 60, 50];
const SKIN: Rgb = [250, 214, 165];

export function drawAvatar(name: string): Buffer {
  const figure = union(circle(60, 46, 18), minus(circle(60, 112, 36), rect(0, 112, 120, 120)), rect(24, 112, 96, 120));
  return paint(120, [
    [rect(0, 0, 120, 120), hue(name)],
    [figure, WHITE],
  ]);
}

const HANDS: Record<number, Shape> = {
  // a fist
  1: union(circle(60, 64, 26), ...[0, 1, 2, 3].map((i) => circle(42 + i * 12, 44, 8))),
  // two fingers
  2: union(circle(60, 74, 22), bar(52, 70, 40, 26, 12), bar(68, 70, 80, 26, 12)),
  // an open hand
  3: union(circle(60, 76, 24), ...[0, 1, 2, 3].map((i) => bar(42 + i * 12, 70, 40 + i * 13, 24 + Math.abs(1.5 - i) * 6, 10)), bar(40, 84, 22, 64, 11)),
};

/** Finger-guess pictures 1 to 3; undefined for another value. */
export function drawFingerGuess(value: number): Buffer | undefined {
  const hand = HANDS[value];
  if (!hand) return undefined;
  return paint(100, [
    [circle(60, 60, 58), [255, 206, 84]],
    [hand, SKIN],
  ]);
}

export function drawSticker(name: string): Buffer {
  const face = circle(60, 60, 54);
  const eyes = union(circle(42, 48, 7), circle(78, 48, 7));
  // Two equal discs 10 units apart leave a crescent, from y 84 to 94 at its middle.
  const smile = minus(circle(60, 66, 28), circle(60, 56, 28));
  return paint(100, [
    [face, hue(name)],
    [union(eyes, smile), INK],
  ]);
}
