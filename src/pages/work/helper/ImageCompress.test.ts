/*
 * Checks which pictures are replaced by a compressed copy, which keep their path and which drop
 * out of the list. The in-memory media and device stand behind the helper, so sizes, failures and
 * the platform are set first and the recorded compressions read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { memoryDevice } from '@/platform/device/memory';
import { memoryMedia } from '@/platform/media/memory';
import { ImageCompress } from './ImageCompress';

/**
 * Turns the callback into a promise; it resolves with the list handed over once every picture has
 * settled.
 */
const compress = (paths: string[]) => new Promise<string[]>((resolve) => void ImageCompress.compress(paths, resolve));

describe('ImageCompress', () => {
  it('copies wide pictures at 500 px and quality 100, keeps narrow and unreadable ones, in order', async () => {
    memoryMedia.setImageInfo('/a/wide.jpg', { width: 1200, height: 800 });
    memoryMedia.setImageInfo('/a/narrow.png', { width: 499, height: 300 });
    memoryMedia.setImageInfo('/a/fails.jpg', { width: 900, height: 600 });
    memoryMedia.failCompressionOf('/a/fails.jpg');
    // Four paths give three: the failed picture is dropped, so positions in the result need not
    // match those given.
    expect(await compress(['/a/wide.jpg', '/a/narrow.png', '/a/unknown.jpg', '/a/fails.jpg'])).toEqual(['/temp/a/wide.jpg', '/a/narrow.png', '/a/unknown.jpg']);
    // The narrow and the unreadable picture never reach the compressor; the failing one does.
    expect(memoryMedia.compressions).toEqual([
      { src: '/a/wide.jpg', quality: 100, width: '500px' },
      { src: '/a/fails.jpg', quality: 100, width: '500px' },
    ]);
  });

  // The ending test looks for jpg, png or jpeg in the last four characters; "heic" holds none, so
  // Android returns the path before its size is read.
  it('on Android leaves a path without a picture ending untouched; elsewhere it is looked at', async () => {
    memoryMedia.setImageInfo('/a/photo.heic', { width: 2000, height: 1000 });
    memoryDevice.useProfile('android');
    expect(await compress(['/a/photo.heic'])).toEqual(['/a/photo.heic']);
    memoryDevice.useProfile('ios');
    expect(await compress(['/a/photo.heic'])).toEqual(['/temp/a/photo.heic']);
  });
});
