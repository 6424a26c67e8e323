/*
 * Drives the picture watch with hand-made error events and reads the image's attributes after each
 * one. Tests that keep a watch running put its stop function in a shared variable; the hook after
 * each test calls it, so that no document listener carries over into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EMPTY_PICTURE, watchFailedPictures } from './pictureFallback';

let stop: () => void = () => undefined;

afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

function picture(src: string, fallback?: string): HTMLImageElement {
  const img = document.createElement('img');
  img.setAttribute('src', src);
  if (fallback) img.setAttribute('data-fallback', fallback);
  document.body.append(img);
  return img;
}

/**
 * The event is created without bubbling, like a real load error, so only a capturing listener on
 * the document hears it.
 */
const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));

describe('a picture that fails to load', () => {
  it('takes its page default, then an empty picture when that fails too, and then stays', () => {
    stop = watchFailedPictures(document);
    const img = picture('http://files.test/avatar/gone.png', '/static/kw_def_avatar.png');
    fail(img);
    expect(img.getAttribute('src')).toBe('/static/kw_def_avatar.png');
    expect(img.getAttribute('data-failed')).toBe('http://files.test/avatar/gone.png');
    // The src now equals the default, so offering it again would loop; the empty picture comes
    // next.
    fail(img);
    expect(img.getAttribute('src')).toBe(EMPTY_PICTURE);
    fail(img);
    expect(img.getAttribute('src')).toBe(EMPTY_PICTURE);
  });

  it('without a default shows an empty picture in its box', () => {
    stop = watchFailedPictures(document);
    const img = picture('/static/none.png');
    fail(img);
    expect(img.getAttribute('src')).toBe(EMPTY_PICTURE);
  });

  it('is left alone once the watch ends', () => {
    watchFailedPictures(document)();
    const img = picture('/static/none.png');
    fail(img);
    expect(img.getAttribute('src')).toBe('/static/none.png');
  });
});
