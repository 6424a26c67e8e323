import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDocument } from './browser';

const created: Blob[] = [];

afterEach(() => {
  document.querySelectorAll('[data-file-viewer]').forEach((layer) => layer.remove());
  created.length = 0;
  vi.restoreAllMocks();
});

function view(name: string, body: string, type: string) {
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    return `blob:${location.origin}/${created.length}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  void openDocument({ path: `temp/1/${name}`, name, blob: new Blob([body], { type }) });
  const layer = document.querySelector<HTMLElement>(`[data-file-viewer="${name}"]`)!;
  return { layer, type: created[0].type, frame: layer.querySelector('iframe'), picture: layer.querySelector('img'), save: layer.querySelector('a') };
}

describe('the file viewer', () => {
  it.each([
    ['page.html', '<script>parent.marker=1</script>', 'text/html'],
    ['drawing.svg', '<svg onload="parent.marker=1"/>', 'image/svg+xml'],
    ['data.xml', '<x/>', 'application/xml'],
    ['code.js', 'parent.marker=1', 'text/javascript'],
    ['page.htm', '<script>1</script>', ''],
  ])('offers %s only as a download of a neutral type', (name, body, type) => {
    const shown = view(name, body, type);
    expect(shown.type).toBe('application/octet-stream');
    expect(shown.frame).toBeNull();
    expect(shown.picture).toBeNull();
    expect(shown.save?.getAttribute('download')).toBe(name);
  });

  it.each([
    ['photo.png', 'image/png', 'img'],
    ['report.pdf', 'application/pdf', 'iframe'],
    ['notes.txt', 'text/plain; charset=utf-8', 'iframe'],
    // A page that calls itself text is shown as text, never run.
    ['notes.txt', 'text/html', 'iframe'],
  ])('shows %s (%s) in the viewer as today', (name, type, element) => {
    const shown = view(name, 'x', type);
    expect(shown.layer.querySelector(element)).not.toBeNull();
    expect(shown.type).toBe(type === 'text/html' ? 'text/plain' : type.split(';')[0]);
  });
});
