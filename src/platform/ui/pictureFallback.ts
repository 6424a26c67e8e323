// A picture that fails to load never shows the browser's broken mark: it takes the address in its
// `data-fallback` attribute (a page's default picture), else an empty picture of the same box.

/** A transparent picture of one pixel. */
export const EMPTY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** What a failed picture shows next; null when it has nothing better to show. */
export function replacementOf(src: string, fallback: string | null): string | null {
  if (fallback && src !== fallback && src !== EMPTY_PICTURE) return fallback;
  return src === EMPTY_PICTURE ? null : EMPTY_PICTURE;
}

/** Watches every picture of the document (the error event does not bubble: caught on the way down). */
export function watchFailedPictures(doc: Document): () => void {
  const failed = (event: Event): void => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement)) return;
    const src = img.getAttribute('src') ?? '';
    const next = replacementOf(src, img.getAttribute('data-fallback'));
    if (next === null) return;
    if (!img.hasAttribute('data-failed')) img.setAttribute('data-failed', src);
    img.setAttribute('src', next);
  };
  doc.addEventListener('error', failed, true);
  return () => doc.removeEventListener('error', failed, true);
}
