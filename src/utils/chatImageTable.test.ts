/*
 * Decodes each data address in the image table and compares the sizes in the PNG headers with a
 * full expected map, so an added, missing or resized picture fails.
 */
import { describe, expect, it } from 'vitest';
import { ChatImageTable } from './chatImageTable';

function pngSize(dataUrl: string): [number, number] {
  const bytes = Uint8Array.from(atob(dataUrl.slice('data:image/png;base64,'.length)), (c) => c.charCodeAt(0));
  const view = new DataView(bytes.buffer);
  expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  // The 8-byte signature, 4-byte chunk length and 4-byte chunk name put the width at byte 16 and
  // the height at 20, both big-endian, DataView's default.
  return [view.getUint32(16), view.getUint32(20)];
}

describe('ChatImageTable', () => {
  it('holds the thirteen pictures as PNG data addresses of their sizes', () => {
    const sizes = Object.fromEntries(Object.entries(ChatImageTable).map(([name, url]) => [name, pngSize(url)]));
    expect(sizes).toEqual({
      voice: [40, 40],
      iconVoiceWhite: [100, 100],
      iconNoMessage: [551, 200],
      iconLogo: [72, 72],
      iconMyComputer: [70, 70],
      iconRightArrow: [22, 22],
      iconPosition: [109, 109],
      iconMap: [100, 100],
      iconTip: [83, 83],
      iconFingerGuess: [83, 83],
      iconAlbum: [109, 109],
      iconCapture: [83, 83],
      iconVoiceGrey: [100, 100],
    });
  });
});
