/*
 * Opens a long-press menu in a window of fixed size and checks its position, its events and its
 * empty state. `mountPop` sets the window size before mounting, and `press` builds the event that
 * the tests pass straight to `onLongPress` on the instance before they read the style or tap an
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { memoryDevice } from '@/platform/device/memory';
import ShowPop from './showPop.vue';

const press = (x: number, y: number, index = '3') => ({ touches: [{ clientX: x, clientY: y }], currentTarget: { dataset: { index } } });

function mountPop(props: Record<string, unknown> = {}) {
  // The expected positions follow from this size: a press at (300, 700) gives right 375 − 300 = 75
  // and bottom 812 − 700 = 112, while (50, 100) is used unchanged as left and top.
  memoryDevice.setSystemInfo({ windowWidth: 375, windowHeight: 812 });
  return mount(ShowPop, { props: { menuList: [{ name: '置顶聊天' }, { name: '删除该聊天' }], ...props } });
}

describe('showPop', () => {
  it.each([
    ['low right', 300, 700, ['bottom:112px', 'right:75px']],
    ['high left', 50, 100, ['top:100px', 'left:50px']],
  ])('places the menu at a long press %s of the window', async (_name, x, y, parts) => {
    const wrapper = mountPop({ showPop: true });
    wrapper.vm.onLongPress(press(x, y));
    await wrapper.vm.$nextTick();
    const style = (wrapper.vm.popStyle as unknown as string).replace(/\s/g, '');
    expect(style.split(';').filter(Boolean)).toEqual(parts);
    expect(wrapper.vm.pressedIndex).toBe('3');
  });

  it('sends the entry with the kept long press, and the shade hides it', async () => {
    const wrapper = mountPop({ showPop: true, showShade: true });
    const event = press(50, 100);
    wrapper.vm.onLongPress(event);
    await wrapper.findAll('[data-test="pop-item"]')[1].trigger('click');
    expect(wrapper.emitted('pickerMenu')).toEqual([[{ index: 1, eventPop: event }]]);
    // `emitted` collects since the mount, so the shade's tap below brings the count to 2.
    expect(wrapper.emitted('hidePop')).toHaveLength(1);
    await wrapper.get('[data-test="pop-shade"]').trigger('click');
    expect(wrapper.emitted('hidePop')).toHaveLength(2);
  });

  it('has no shade to tap without showShade, and shows an empty menu for an empty list', async () => {
    const wrapper = mountPop({ showPop: true, menuList: [] });
    await wrapper.get('[data-test="pop-shade"]').trigger('click');
    expect(wrapper.emitted('hidePop')).toBeUndefined();
    expect(wrapper.findAll('[data-test="pop-item"]')).toHaveLength(0);
    expect(wrapper.get('[data-test="pop-menu"]').classes()).toContain('show-pop__menu--open');
  });
});
