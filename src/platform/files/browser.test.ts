/*
 * Checks which files the browser viewer displays and which it only offers for saving. Apart from
 * the last test, cases go through `view`, which puts spies on the object URL calls, opens a file
 * and hands back the parts of the layer that was built. The blobs the viewer makes are gathered in
 * `created`, so a test can check the final type and bytes and not just the markup. The last test
 * goes through `files` to show that installing the adapter connects the same viewer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { install, openDocument } from './browser';
import { files } from './index';

const created: Blob[] = [];

afterEach(() => {
  document.querySelectorAll('[data-file-viewer]').forEach((layer) => layer.remove());
  // Emptied in place because `view` reads `created[0]` and numbers addresses by length: without
  // this a second case would see the first one's blob and the address `/2`.
  created.length = 0;
  vi.restoreAllMocks();
});

/**
 * Can read the layer at once, without awaiting: `openDocument` builds and attaches everything
 * before it returns its resolved promise. To be called once per test, since `created[0]` is the
 * first blob made since the last cleanup.
 */
function view(name: string, body: string, type: string) {
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    return `blob:${location.origin}/${created.length}`;
  });
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  void openDocument({ path: `temp/1/${name}`, name, blob: new Blob([body], { type }) });
  const layer = document.querySelector<HTMLElement>(`[data-file-viewer="${name}"]`)!;
  return {
    layer,
    revoke,
    type: created[0].type,
    blob: created[0],
    frame: layer.querySelector('iframe'),
    picture: layer.querySelector('img'),
    save: layer.querySelector('a'),
    close: [...layer.querySelectorAll('button')].find((b) => b.textContent === '关闭'),
  };
}

describe('the file viewer', () => {
  // The lookup by extension finds nothing in these names. "README" has no dot, so the whole name
  // "readme" is looked up; "archive." gives an empty extension. The two near-miss types fail
  // because the pattern is anchored at both ends.
  it.each([
    ['page.html', '<script>parent.marker=1</script>', 'text/html'],
    ['drawing.svg', '<svg onload="parent.marker=1"/>', 'image/svg+xml'],
    ['data.xml', '<x/>', 'application/xml'],
    ['code.js', 'parent.marker=1', 'text/javascript'],
    ['page.htm', '<script>1</script>', ''],
    // A type that only starts or ends like a shown one.
    ['page.bin', '<script>1</script>', 'text/plain+html'],
    ['page.dat', '<script>1</script>', 'x-application/pdf'],
    ['README', '<script>1</script>', ''],
    ['archive.', 'PK', ''],
  ])('offers %s (%s) only as a download of a neutral type, with its own name', async (name, body, type) => {
    const shown = view(name, body, type);
    expect(shown.type).toBe('application/octet-stream');
    // Only the label changes: the new blob wraps the old one, so the saved bytes must equal those
    // given.
    expect(await shown.blob.text()).toBe(body);
    expect(shown.frame).toBeNull();
    expect(shown.picture).toBeNull();
    expect(shown.save?.getAttribute('download')).toBe(name);
    expect(shown.save?.getAttribute('href')).toBe(`blob:${location.origin}/1`);
    expect(shown.save?.textContent).toBe(`下载 ${name}`);
  });

  // The given type is cut at ";", trimmed and lower-cased before the check, so " TEXT/PLAIN "
  // counts as `text/plain`. Only when that fails does the extension decide: `scan.PNG` with no
  // type becomes `image/png`.
  it.each([
    ['photo.png', 'image/png', 'img', 'image/png'],
    ['photo.jpg', 'image/jpeg', 'img', 'image/jpeg'],
    ['notes.txt', 'text/plain; charset=utf-8', 'iframe', 'text/plain'],
    ['notes.dat', ' TEXT/PLAIN ', 'iframe', 'text/plain'],
    ['photo.dat', 'image/png', 'img', 'image/png'],
    // A shown type the browser gave wins over the name.
    ['picture.txt', 'image/png', 'img', 'image/png'],
    ['photo', 'image/webp', 'img', 'image/webp'],
    // A page that calls itself text is shown as text, never run.
    ['notes.txt', 'text/html', 'iframe', 'text/plain'],
    // A type the browser did not give is read from the name.
    ['scan.PNG', '', 'img', 'image/png'],
    ['scan.jpg', 'application/octet-stream', 'img', 'image/jpeg'],
    ['scan.jpeg', '', 'img', 'image/jpeg'],
    ['anim.gif', '', 'img', 'image/gif'],
    ['photo.webp', '', 'img', 'image/webp'],
    ['paint.bmp', '', 'img', 'image/bmp'],
    ['report.pdf', '', 'iframe', 'application/pdf'],
    ['report.pdf', 'application/pdf', 'iframe', 'application/pdf'],
    ['minutes.txt', '', 'iframe', 'text/plain'],
  ])('shows %s (%s) in a %s under the type %s, with its name over it', async (name, type, element, shownType) => {
    const shown = view(name, 'x', type);
    expect(shown.type).toBe(shownType);
    expect(await shown.blob.text()).toBe('x');
    const body = shown.layer.querySelector(element) as HTMLImageElement | HTMLIFrameElement;
    expect(body.getAttribute('src')).toBe(`blob:${location.origin}/1`);
    expect(shown.save).toBeNull();
    expect(shown.layer.textContent).toContain(name);
  });

  it('covers the page, and its 关闭 removes it and frees the file', () => {
    const shown = view('report.pdf', 'x', 'application/pdf');
    expect(shown.layer.parentElement).toBe(document.body);
    expect(shown.layer.style.position).toBe('fixed');
    // The address must stay valid while the layer is open, as the iframe loads from it.
    expect(shown.revoke).not.toHaveBeenCalled();
    shown.close!.click();
    expect(document.querySelector('[data-file-viewer]')).toBeNull();
    expect(shown.revoke).toHaveBeenCalledWith(`blob:${location.origin}/1`);
  });

  it('is the platform\'s viewer once installed', async () => {
    install();
    // One address serves both calls: `keepLocalFile` builds the path `blob:x/1#/a.txt` on it, and
    // the viewer then shows the file under it.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/1');
    const { keepLocalFile } = await import('@/platform/http/files');
    const path = keepLocalFile(new Blob(['x'], { type: 'text/plain' }), 'a.txt');
    // The path is not in the store of `files`, which `install` has just emptied, so the blob and
    // the name "a.txt" come from the files kept by the HTTP layer.
    await files.openDocument(path);
    expect(document.querySelector('[data-file-viewer="a.txt"] iframe')).not.toBeNull();
  });
});
