/*
 * Runs the file picker against a fake bridge that records each call as an operation name followed
 * by its arguments. Most cases call `handleChosenFile` directly with a plain object as the input;
 * the last goes through `startFilePicker` and real change events, because the readiness check sits
 * in that listener.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageBridge } from '@/platform/webview/pageBridge';
import { handleChosenFile, MAX_FILE_BYTES, OVERSIZE_TOAST, readFileAsDataURL, startFilePicker, type PickerDeps } from './filePicker';
import { fakeBridge } from '@tests/hybrid/html/js/testing';

/** A file of `size` bytes that is never read in full. */
const sized = (size: number, name = 'big.bin', type = 'application/octet-stream') => {
  const file = new File([], name, { type });
  // An own property hides the getter that `File` inherits, so the size check sees `size` although
  // the content is empty.
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

function picker(bridge: PageBridge, readAsDataURL: PickerDeps['readAsDataURL'] = async () => 'data:;base64,') {
  return { bridge, createObjectURL: () => 'blob:picker/1', readAsDataURL };
}

describe('file picker', () => {
  it('posts a small picture with its data URL, then closes its web view', async () => {
    const { bridge, calls } = fakeBridge();
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
    const posted = await handleChosenFile({ files: [file], value: 'C:\\fakepath\\a.png' }, picker(bridge, readFileAsDataURL));
    expect(posted).toBe(true);
    expect(calls.map(([op]) => op)).toEqual(['postMessage', 'close']);
    expect(calls[0][1]).toEqual({
      blob: 'blob:picker/1',
      name: 'a.png',
      type: 'image/png',
      size: 3,
      path: 'C:\\fakepath\\a.png',
      file: expect.stringMatching(/^data:image\/png;base64,/),
    });
  });

  // The limit itself is allowed, because the comparison is a strict "greater than": 10 * 1024 *
  // 1024 = 10,485,760 bytes is posted and 10,485,761 is refused. A refusal leaves the web view
  // open and clears the input.
  it.each([
    ['exactly 10 MiB is posted', MAX_FILE_BYTES, ['postMessage', 'close']],
    ['one byte more is refused with a toast', MAX_FILE_BYTES + 1, ['nativeToast']],
  ])('a file of %s', async (_name, size, ops) => {
    const { bridge, calls } = fakeBridge();
    const input = { files: [sized(size)], value: 'big.bin' };
    await handleChosenFile(input, picker(bridge));
    expect(calls.map(([op]) => op)).toEqual(ops);
    if (ops[0] === 'nativeToast') {
      expect(calls[0][1]).toBe(OVERSIZE_TOAST);
      expect(input.value).toBe('');
    }
  });

  it('still posts a file it cannot read, with `file` null', async () => {
    const { bridge, calls } = fakeBridge();
    // The rejection is caught inside `handleChosenFile`, which then posts the record with null
    // data and still closes.
    await handleChosenFile({ files: [sized(5)], value: 'x' }, picker(bridge, () => Promise.reject(new Error('unreadable'))));
    expect(calls.map(([op]) => op)).toEqual(['postMessage', 'close']);
    expect((calls[0][1] as { file: unknown }).file).toBeNull();
  });

  it('does nothing for a choice made before the bridge is ready', async () => {
    document.body.innerHTML = '<input id="file" type="file" />';
    const { bridge, calls, setReady } = fakeBridge(false);
    const readAsDataURL = vi.fn(async () => 'data:;base64,');
    startFilePicker(document, picker(bridge, readAsDataURL));
    const input = document.getElementById('file') as HTMLInputElement;
    // The early change makes the listener clear the input's value. This own `files` property
    // outlasts that, so the second event finds the same file.
    Object.defineProperty(input, 'files', { value: [sized(1)], configurable: true });
    input.dispatchEvent(new Event('change'));
    await Promise.resolve();
    expect(calls).toEqual([]);
    setReady(true);
    input.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(calls.map(([op]) => op)).toEqual(['postMessage', 'close']));
    // Counted over both change events: a single read means the early one never started any work.
    expect(readAsDataURL).toHaveBeenCalledTimes(1);
  });
});
