/*
 * Mounts the navigation bar and checks the inline styles, texts and events that result from a
 * device profile and a set of props. The platform and status bar height come from the in-memory
 * device, set before the mount, while the title, the height and the band come from props or their
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { memoryDevice } from '@/platform/device/memory';
import NavBar from './NavBar.vue';

describe('NavBar', () => {
  // Android adds 15 px to the status bar, so 24 becomes 39px, while iOS keeps its 44. The arrow
  // width is a share of the screen width: at 375 px, 50 / 750 gives 25 px and 45 / 750 gives 22.5
  // px.
  it.each([
    ['Android', 'android', 24, '39px', '18px', 'calc(100vw * 50 / 750)'],
    ['iOS', 'ios', 44, '44px', '20px', 'calc(100vw * 45 / 750)'],
  ] as const)('on %s leaves the status bar free and sizes title and back arrow', (_name, platform, statusBar, gap, title, back) => {
    memoryDevice.useProfile(platform, { statusBarHeight: statusBar });
    const wrapper = mount(NavBar, { props: { navTitle: '个人中心' } });
    expect(wrapper.get('[data-test="nav-bar-head"]').attributes('style')).toContain(`padding-top: ${gap}`);
    const titleEl = wrapper.get('[data-test="nav-bar-title"]');
    expect(titleEl.text()).toBe('个人中心');
    expect(titleEl.attributes('style')).toContain(`font-size: ${title}`);
    expect(wrapper.get('[data-test="nav-bar-back"]').attributes('style')).toContain(`width: ${back}`);
  });

  it('defaults to the title "标题", a 90 px bar and the white band at 90 px', () => {
    const wrapper = mount(NavBar);
    expect(wrapper.get('[data-test="nav-bar-title"]').text()).toBe('标题');
    expect(wrapper.get('[data-test="nav-bar-head"]').attributes('style')).toContain('height: 90px');
    expect(wrapper.get('[data-test="nav-bar-radio"]').attributes('style')).toContain('top: 90px');
  });

  it('shows no band without radio content and reports the back arrow without going back', async () => {
    const wrapper = mount(NavBar, { props: { showRadioContent: false, navHeight: 70 } });
    expect(wrapper.find('[data-test="nav-bar-radio"]').exists()).toBe(false);
    expect(wrapper.attributes('style')).toContain('height: 70px');
    await wrapper.get('[data-test="nav-bar-back"]').trigger('click');
    // One event with an empty argument list: the bar merely reports the tap, and the parent has to
    // do the navigation.
    expect(wrapper.emitted('handelBack')).toEqual([[]]);
    expect(wrapper.get('[data-test="nav-bar-back"]').attributes('src')).toBe('/static/img/back.png');
  });
});
