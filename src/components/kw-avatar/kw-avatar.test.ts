/*
 * Covers two avatar components that build one image out of several pictures. The first picks a
 * layout from the number of addresses and keeps the list it was placed with; the second takes
 * entries with a name, falls back to a character of it, and follows later changes. That difference
 * in reacting to changes is deliberate in the tests, so a change to one component should not be
 * carried over to the other.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import KwAvatar from './kw-avatar.vue';
import KwAvatarImg from '../kw-avatar-img/kw-avatar-img.vue';

/**
 * Every address carries its index, so a lost, repeated or reordered picture shows up in the
 * comparison of sources.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://pictures.test/${i}.png`);

describe('kwAvatar', () => {
  // The rows fix where the layout changes: one picture is single, two and four are halves, five
  // and eleven are thirds. Eleven is more than a three-by-three grid holds, and still none may be
  // dropped.
  it.each([
    ['imgUrl wins over three pictures', { imgUrl: 'https://pictures.test/me.png', dataList: pics(3) }, 'single', ['https://pictures.test/me.png']],
    ['one picture alone', { dataList: pics(1) }, 'single', pics(1)],
    ['two pictures in halves', { dataList: pics(2) }, 'half', pics(2)],
    ['four pictures in halves', { dataList: pics(4) }, 'half', pics(4)],
    ['five pictures in thirds', { dataList: pics(5) }, 'third', pics(5)],
    ['every one of eleven pictures placed', { dataList: pics(11) }, 'third', pics(11)],
  ])('%s', (_name, props, layout, sources) => {
    const wrapper = mount(KwAvatar, { props });
    const root = wrapper.find('.kw-avatar');
    expect(root.classes()).toContain(layout === 'single' ? 'kw-avatar--single' : `kw-avatar--${layout}`);
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(sources);
  });

  it('shows nothing for an empty list without imgUrl', () => {
    // The root element itself is absent, not merely empty.
    expect(mount(KwAvatar).find('.kw-avatar').exists()).toBe(false);
  });

  it('rounds the grid by `radius` and keeps what it read when placed', async () => {
    const wrapper = mount(KwAvatar, { props: { dataList: pics(3), radius: 8 } });
    expect(wrapper.find('.kw-avatar').attributes('style')).toContain('border-radius: 8px');
    // The list shrinks from three pictures to one, yet three images stay: the new prop value must
    // not redraw the grid.
    await wrapper.setProps({ dataList: pics(1) });
    expect(wrapper.findAll('img')).toHaveLength(3);
  });
});

describe('kw-avatar-img', () => {
  it('centres the first of three entries on the upper row and shows a name without picture by its first character', () => {
    const wrapper = mount(KwAvatarImg, {
      props: { dataList: [{ avatar: 'https://pictures.test/a.png', name: '张三' }, { avatar: '', name: '王五' }, { name: '李四' }] },
    });
    expect(wrapper.find('.kw-avatar-img').classes()).toContain('kw-avatar-img--three');
    const cells = wrapper.findAll('.kw-avatar-img__cell');
    // Covers both ways a picture can be lacking: the second entry has an empty avatar, the third
    // has no avatar key.
    expect(cells[0].find('img').attributes('src')).toBe('https://pictures.test/a.png');
    expect(cells.slice(1).map((c) => c.text())).toEqual(['王', '李']);
  });

  it('follows changes of the list, also inside its entries', async () => {
    // The list is reactive and changed in place below, so the component has to notice a field
    // write and a push although the prop keeps pointing to the same array.
    const list = reactive([{ avatar: '', name: '王五' }]);
    const wrapper = mount(KwAvatarImg, { props: { dataList: list } });
    expect(wrapper.findAll('.kw-avatar-img__cell')).toHaveLength(1);
    list[0].avatar = 'https://pictures.test/w.png';
    await nextTick();
    expect(wrapper.find('img').attributes('src')).toBe('https://pictures.test/w.png');
    // One entry plus two makes three, which switches the cell layout class.
    list.push({ avatar: '', name: '赵六' }, { avatar: '', name: '钱七' });
    await nextTick();
    expect(wrapper.find('.kw-avatar-img').classes()).toContain('kw-avatar-img--three');
  });
});
