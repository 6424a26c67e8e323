/*
 * Mounts the menu with the tab bar hidden beforehand and checks which events it sends and whether
 * the tab bar was visible again when each one arrived. The handlers read the in-memory runtime at
 * the moment of the event, so the order of showing the bar and emitting becomes part of the logged
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { hideTabBar } from '@/platform/runtime';
import { memoryRuntime } from '@tests/platform/runtime/testing';
import ShowMenu from './showMenu.vue';

const MENU = [
  { name: '发起聊天', icon: 'chatbubble' },
  { name: '创建群组', icon: 'personadd' },
  { name: '扫一扫', icon: 'scan' },
];

/** The menu, open with the tab bar hidden; each event logs whether the tab bar was back by then. */
function openMenu(props: Record<string, unknown> = {}) {
  // Comes before the mount: the third column of the log proves something only if the bar starts
  // out hidden.
  hideTabBar({ animated: true });
  const log: [string, unknown, boolean][] = [];
  const wrapper = mount(ShowMenu, {
    props: {
      show: true,
      menuList: MENU,
      ...props,
      onHandleClick: (event: unknown) => log.push(['handleClick', event, memoryRuntime.tabBarVisible]),
      onHandleCancel: () => log.push(['handleCancel', undefined, memoryRuntime.tabBarVisible]),
    },
  });
  return { wrapper, log };
}

describe('showMenu', () => {
  it('shows the entries and sends the chosen index after showing the tab bar again', async () => {
    const { wrapper, log } = openMenu();
    const items = wrapper.findAll('[data-test="menu-item"]');
    expect(items.map((i) => i.text())).toEqual(['发起聊天', '创建群组', '扫一扫']);
    await items[2].trigger('click');
    expect(log).toEqual([['handleClick', { index: 2 }, true]]);
  });

  it.each([
    ['a tap on the mask', true, 'menu-mask', [['handleCancel', undefined, true]]],
    ['a tap on the mask of a menu that is not mask-closable', false, 'menu-mask', []],
    ['the cancel entry', false, 'menu-cancel', [['handleCancel', undefined, true]]],
  ])('cancels on %s', async (_name, maskClosable, target, expected) => {
    const { wrapper, log } = openMenu({ maskClosable });
    // `get` throws when nothing matches, so the empty log of the second row means that a rendered
    // mask ignored the tap, not that it was absent.
    await wrapper.get(`[data-test="${target}"]`).trigger('click');
    expect(log).toEqual(expected);
  });

  it('shows nothing while closed', () => {
    const { wrapper } = openMenu({ show: false });
    expect(wrapper.find('[data-test="menu-mask"]').exists()).toBe(false);
  });
});
