/*
 * Checks what the watermark overlay draws from the stored user and when it does so. Each test
 * stores a user, mounts the overlay, and then triggers the paint by hand, because the picture is
 * added in an after-paint callback. The text is read back out of the background image, so the
 * tests compare lines rather than image data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { installRuntime } from '@/platform/runtime/memory';
import { Cache } from '@/pages/framework/cache/Cache';
import { timeFormat } from '@/utils/timeFormat';
import { watermarkLines } from '@/utils/watermarkPicture';
import Ywatermark from './Ywatermark.vue';

const lines = (wrapper: ReturnType<typeof mount>) => watermarkLines((wrapper.get('[data-test="watermark"]').element as HTMLElement).style.backgroundImage);

// The picture goes in once the page has painted: each test paints when it says so.
let paints: (() => void)[] = [];
const paint = async () => {
  // Taking the callbacks out of the queue keeps a second paint from running them again; the tick
  // afterwards lets Vue write the new style to the DOM.
  for (const run of paints.splice(0)) run();
  await nextTick();
};

beforeEach(() => {
  paints = [];
  installRuntime({ afterPaint: (run) => paints.push(run) });
});

describe('Ywatermark', () => {
  it('draws nickname, the last four digits of the phone and today as one picture over a pass-through overlay, once the page has painted', async () => {
    // The angle brackets and ampersand must come back unchanged, which fails if the picture's
    // markup does not escape them. Of the phone, 13800001234 leaves "1234".
    Cache.setValue('passport_user_info', { nickname: '张三<&>', phone: '13800001234' });
    const wrapper = mount(Ywatermark);
    expect(lines(wrapper)).toEqual([]);
    await paint();
    expect(lines(wrapper)).toEqual(['张三<&>', '1234', timeFormat(Date.now(), 'yyyy-mm-dd')]);
    const overlay = wrapper.get('[data-test="watermark"]');
    expect(overlay.attributes('style')).toContain('z-index: 99999');
    expect(overlay.classes()).toContain('ywatermark');
    expect(overlay.element.children).toHaveLength(0);
  });

  // A null second line means that no picture is drawn at all, while an empty string means a
  // picture whose middle line is blank. The nickname is therefore required and the phone is not.
  it.each([
    ['no stored user', null, null],
    ['a user without nickname', { phone: '13800001234' }, null],
    ['a user without phone', { nickname: '张三' }, ''],
  ])('with %s', async (_name, user, secondLine) => {
    if (user) Cache.setValue('passport_user_info', user);
    const wrapper = mount(Ywatermark, { props: { zIndex: 10 } });
    await paint();
    const drawn = lines(wrapper);
    if (secondLine === null) expect(drawn).toEqual([]);
    else expect(drawn[1]).toBe(secondLine);
  });

  it('reads the user once, when created', async () => {
    Cache.setValue('passport_user_info', { nickname: '张三', phone: '1234' });
    const wrapper = mount(Ywatermark);
    // The user changes after the mount but before the paint, so the first name can appear only if
    // it was read at creation; the later prop change shows that an update does not read it again.
    Cache.setValue('passport_user_info', { nickname: '李四', phone: '5678' });
    await paint();
    await wrapper.setProps({ zIndex: 5 });
    expect(lines(wrapper)[0]).toBe('张三');
  });
});
