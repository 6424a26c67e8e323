// Copies of chosen pictures at most 500 px wide, for the older publish page's previews.
import { device } from '@/platform/device';
import { media } from '@/platform/media';

const MIN_WIDTH = 500;

async function compressOne(path: string): Promise<string> {
  if (device.getSystemInfo().platform === 'android' && !['jpg', 'png', 'jpeg'].some((type) => path.slice(-4).includes(type))) return path;
  let width: number;
  try {
    ({ width } = await media.getImageInfo(path));
  } catch {
    // A picture whose size cannot be read keeps its path.
    return path;
  }
  if (width < MIN_WIDTH) return path;
  const { tempFilePath } = await media.compressImage({ src: path, quality: 100, width: `${MIN_WIDTH}px` });
  return tempFilePath;
}

export const ImageCompress = {
  /** Hands over one list, in the order given; a picture the compressor fails is left out. */
  compress(paths: string[], callback: (paths: string[]) => void): Promise<void> {
    return Promise.allSettled(paths.map(compressOne)).then((results) => {
      callback(results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : [])));
    });
  },
};
