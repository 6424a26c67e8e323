/*
 * Runs the real scan view in a DOM that has no camera, which leaves the failure, cancel and
 * unsupported-code outcomes to check. The view is found through its cancel button, so a null from
 * `view` means the overlay has left the page.
 */
import { describe, expect, it } from 'vitest';
import { scanCode } from './camera';

// This environment has no camera: what is left is the view's own behaviour.
const view = () => document.body.querySelector<HTMLElement>('[data-test="scan-cancel"]')?.closest<HTMLElement>('div[style*="z-index"]') ?? null;

/**
 * Yields to the timer queue up to 50 times so pending promises can settle. It does not throw when
 * the check never holds; the expectation after it fails instead.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('browser scanner', () => {
  it('fails a camera-only scan when there is no camera, and removes its view', async () => {
    const outcome = await scanCode({ onlyFromCamera: true, scanType: ['qrCode'] });
    expect(outcome).toEqual({ error: expect.stringMatching(/^scanCode:fail /) });
    expect(view()).toBeNull();
  });

  it('without a camera keeps the view open for a picture until the user cancels', async () => {
    // Not awaited here: the promise settles only once the click below ends the scan.
    const scanning = scanCode({ onlyFromCamera: false });
    await until(() => document.body.textContent?.includes('无法打开摄像头') ?? false);
    expect(document.body.textContent).toContain('相册');
    document.body.querySelector<HTMLElement>('[data-test="scan-cancel"]')!.click();
    expect(await scanning).toEqual({ cancel: true });
    expect(view()).toBeNull();
  });

  it('reads QR codes only', async () => {
    expect(await scanCode({ scanType: ['barCode'] })).toEqual({ error: 'scanCode:fail only QR codes are read' });
  });
});
