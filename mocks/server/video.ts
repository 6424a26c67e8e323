// The work circle's demo video, drawn when first asked: a ball that rolls across a field under a
// blue sky, two seconds long.
// @ts-expect-error plain ES module shared with the node scripts
import { encodeMp4 } from '../../scripts/mp4.mjs';

const WIDTH = 160;
const HEIGHT = 96;
const FPS = 8;
const FRAMES = 16;

function frame(index: number): Uint8Array {
  const rgb = new Uint8Array(WIDTH * HEIGHT * 3);
  const t = index / (FRAMES - 1);
  const ballX = 20 + t * (WIDTH - 40);
  const ballY = 58 - Math.sin(t * Math.PI) * 26;
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const i = (y * WIDTH + x) * 3;
      let colour: [number, number, number] = y < 70 ? [90 + y, 150 + y, 235] : [70, 160 - (y - 70), 80];
      if ((x - ballX) ** 2 + (y - ballY) ** 2 <= 100) colour = [240, 120, 40];
      rgb.set(colour, i);
    }
  }
  return rgb;
}

let video: Buffer | null = null;

export function demoVideo(): Buffer {
  video ??= encodeMp4({ width: WIDTH, height: HEIGHT, fps: FPS, frames: Array.from({ length: FRAMES }, (_, i) => frame(i)) }) as Buffer;
  return video;
}
