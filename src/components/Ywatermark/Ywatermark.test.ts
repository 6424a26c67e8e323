import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Cache } from '@/pages/framework/cache/Cache';
import { timeFormat } from '@/utils/timeFormat';
import Ywatermark from './Ywatermark.vue';

const blocks = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.ywatermark__block').map((b) => b.findAll('.ywatermark__line').map((l) => l.text()));

describe('Ywatermark', () => {
  it('repeats nickname, the last four digits of the phone and today in 500 blocks over a pass-through overlay', () => {
    Cache.setValue('passport_user_info', { nickname: '张三', phone: '13800001234' });
    const wrapper = mount(Ywatermark);
    const all = blocks(wrapper);
    expect(all).toHaveLength(500);
    const today = timeFormat(Date.now(), 'yyyy-mm-dd');
    expect(all.every((lines) => lines.join('|') === `张三|1234|${today}`)).toBe(true);
    const overlay = wrapper.get('[data-test="watermark"]');
    expect(overlay.attributes('style')).toContain('z-index: 99999');
    expect(overlay.classes()).toContain('ywatermark');
  });

  it.each([
    ['no stored user', null, 0, null],
    ['a user without nickname', { phone: '13800001234' }, 0, null],
    ['a user without phone', { nickname: '张三' }, 500, ''],
  ])('with %s', (_name, user, count, secondLine) => {
    if (user) Cache.setValue('passport_user_info', user);
    const all = blocks(mount(Ywatermark, { props: { zIndex: 10 } }));
    expect(all).toHaveLength(count);
    if (secondLine !== null) expect(all[0][1]).toBe(secondLine);
  });

  it('reads the user once, when created', async () => {
    Cache.setValue('passport_user_info', { nickname: '张三', phone: '1234' });
    const wrapper = mount(Ywatermark);
    Cache.setValue('passport_user_info', { nickname: '李四', phone: '5678' });
    await wrapper.setProps({ zIndex: 5 });
    expect(blocks(wrapper)[0][0]).toBe('张三');
  });
});
