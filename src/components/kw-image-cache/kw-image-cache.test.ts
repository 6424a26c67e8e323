/*
 * Runs the cached picture component against a mocked picture server and the in-memory storage. A
 * test sets up the answer, places the component, and then compares the shown src, the number of
 * downloads and the entry stored under the address. Together the cases follow the lookup order:
 * packaged path, stored file, download, then the remote address or the default picture. They rely
 * on storage being empty at the start of each test.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { memoryStorage } from '@/platform/storage/memory';
import { storage } from '@/platform/storage';
import KwImageCache from './kw-image-cache.vue';

const PICTURE = 'https://pictures.test/avatar/1.png';
const DEFAULT = '/static/kw_def_avatar.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** Answers the picture address with `status`; counts the downloads. */
function pictureServer(status = 200, url = PICTURE, wait = 0) {
  // An object rather than a plain number, so the caller sees the increments made later inside the
  // handler.
  const hits = { count: 0 };
  server.use(
    http.get(url, async () => {
      hits.count += 1;
      // The count goes up before the wait, so a slow download is counted as soon as it is asked
      // for.
      if (wait) await delay(wait);
      return status === 200
        ? new HttpResponse(PNG.slice().buffer, { status, headers: { 'content-type': 'image/png' } })
        : new HttpResponse(null, { status });
    }),
  );
  return hits;
}

async function place(props: Record<string, unknown>) {
  const wrapper = mount(KwImageCache, { props: { defaultImg: DEFAULT, ...props } });
  // Flushed twice because the storage lookup, the download and the redraw follow one another over
  // several asynchronous steps.
  await flushPromises();
  await flushPromises();
  return wrapper;
}

const shown = (wrapper: Awaited<ReturnType<typeof place>>) => wrapper.find('img').attributes('src');

describe('kw-image-cache', () => {
  it('shows a packaged picture at once and stores nothing', async () => {
    const wrapper = await place({ imgSrc: '/static/chat/voice.png' });
    expect(shown(wrapper)).toBe('/static/chat/voice.png');
    expect(storage.keys()).toEqual([]);
  });

  it.each([
    ['an empty', ''],
    ['a spaces-only', '   '],
  ])('shows the default picture for %s address', async (_name, imgSrc) => {
    // The address is trimmed before the check, so spaces alone never reach storage or the network.
    expect(shown(await place({ imgSrc }))).toBe(DEFAULT);
  });

  it('downloads on a miss, stores the file path raw under the address, and shows it from then on', async () => {
    const hits = pictureServer(200);
    const first = await place({ imgSrc: PICTURE });
    const path = shown(first);
    expect(hits.count).toBe(1);
    expect(path).not.toBe(PICTURE);
    expect(path).not.toBe(DEFAULT);
    // A plain text entry, not the Base64 coding of Cache.
    expect(storage.getSync(PICTURE)).toBe(path);

    const second = await place({ imgSrc: PICTURE });
    expect(shown(second)).toBe(path);
    // Still one download: the second component finds the stored path, and its file still resolves.
    expect(hits.count).toBe(1);
  });

  it('shows the default picture and stores nothing for an answer other than 200', async () => {
    const hits = pictureServer(404);
    const wrapper = await place({ imgSrc: PICTURE });
    expect(shown(wrapper)).toBe(DEFAULT);
    expect(storage.getSync(PICTURE)).toBeNull();
    // A 404 leaves no entry, so placing the picture again asks the server again: failures are not
    // remembered.
    await place({ imgSrc: PICTURE });
    expect(hits.count).toBe(2);
  });

  it('downloads again when the stored file is gone', async () => {
    // Puts a path into storage whose file does not resolve. The lookup treats it as a miss,
    // downloads, and overwrites the entry with the new path.
    memoryStorage.seed(PICTURE, 'blob:gone-from-an-earlier-run');
    const hits = pictureServer(200);
    const wrapper = await place({ imgSrc: PICTURE });
    expect(hits.count).toBe(1);
    expect(shown(wrapper)).toBe(storage.getSync(PICTURE));
    expect(shown(wrapper)).not.toBe('blob:gone-from-an-earlier-run');
  });

  it('lets the picture try the address itself when no answer comes, and falls back when that fails too', async () => {
    // This makes the request fail without any status, so http.download rejects. That is a
    // different path from a 404, which goes straight to the default picture.
    server.use(http.get(PICTURE, () => HttpResponse.error()));
    const wrapper = await place({ imgSrc: PICTURE });
    expect(shown(wrapper)).toBe(PICTURE);
    expect(storage.getSync(PICTURE)).toBeNull();
    // The error event is fired by hand to play the image element failing on the remote address.
    await wrapper.find('img').trigger('error');
    expect(shown(wrapper)).toBe(DEFAULT);
  });

  it('ends on the picture of the latest address when an earlier lookup is still running', async () => {
    const slow = 'https://pictures.test/slow.png';
    // The answer takes 50 ms, so this lookup is still open when the address changes below.
    pictureServer(200, slow, 50);
    const wrapper = await place({ imgSrc: slow });
    await wrapper.setProps({ imgSrc: '/static/images/advanced.png' });
    // 120 ms outlasts the slow answer; checking earlier would pass even if the late result
    // replaced the newer picture.
    await delay(120);
    await flushPromises();
    expect(shown(wrapper)).toBe('/static/images/advanced.png');
  });

  it('shows nothing when the picture fails and there is no default', async () => {
    pictureServer(500);
    const wrapper = await place({ imgSrc: PICTURE, defaultImg: '' });
    // With an empty defaultImg the fallback src is empty too, and the img element is left out
    // instead of being drawn without a source.
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it('hands mode, lazy loading and style to the picture', async () => {
    const wrapper = await place({ imgSrc: '/static/a.png', mode: 'aspectFill', lazyLoad: true, setStyle: 'width:40px;height:40px;' });
    const img = wrapper.find('img');
    expect(img.attributes('loading')).toBe('lazy');
    // The mode aspectFill reaches the image as object-fit: cover, next to the styles from
    // setStyle.
    expect(img.attributes('style')).toContain('object-fit: cover');
    expect(img.attributes('style')).toContain('width: 40px');
  });
});
