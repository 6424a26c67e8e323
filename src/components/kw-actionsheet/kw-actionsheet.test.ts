/*
 * Checks two overlay components, the action sheet and the modal, through the Vant elements they
 * render. Both are mounted into document.body, and their props and emitted events are the whole
 * contract under test. Each test flushes promises before it looks for elements and unmounts at the
 * end, so that no overlay is left in the body for the next test.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import KwActionsheet from './kw-actionsheet.vue';
import KwModal from '../kw-modal/kw-modal.vue';

describe('kw-actionsheet', () => {
  // The props passed in override the defaults, so a test names just what differs from an open
  // sheet with a hint and two items.
  function sheet(props: Record<string, unknown> = {}) {
    return mount(KwActionsheet, {
      attachTo: document.body,
      props: { show: true, tips: '确定要退出群聊吗？', itemList: [{ text: '开启' }, { text: '关闭', color: '#e53a37' }], ...props },
    });
  }

  it('shows the hint line and the items and reports the tapped index', async () => {
    const wrapper = sheet();
    await flushPromises();
    expect(wrapper.get('.van-action-sheet__description').text()).toBe('确定要退出群聊吗？');
    const items = wrapper.findAll('.van-action-sheet__item');
    expect(items.map((i) => i.text())).toEqual(['开启', '关闭']);
    await items[1].trigger('click');
    // emitted lists one argument array per call, hence the nesting: one click with the single
    // argument { index: 1 }, counted from 0.
    expect(wrapper.emitted('click')).toEqual([[{ index: 1 }]]);
    wrapper.unmount();
  });

  it.each([
    ['the cancel entry', true, '.van-action-sheet__cancel', 1],
    ['the mask', true, '.van-overlay', 1],
    ['the mask of a sheet that is not mask-closable', false, '.van-overlay', 0],
  ])('cancels on %s', async (_name, maskClosable, selector, count) => {
    const wrapper = sheet({ maskClosable });
    await flushPromises();
    await wrapper.get(selector).trigger('click');
    // emitted gives undefined for an event that never fired; the empty array lets the expected
    // count 0 be compared like the others.
    expect(wrapper.emitted('cancel') ?? []).toHaveLength(count);
    wrapper.unmount();
  });

  it('has no cancel entry without isCancel', async () => {
    // An empty tips is passed as well, so this one mount also shows that the description line
    // disappears.
    const wrapper = sheet({ isCancel: false, tips: '' });
    await flushPromises();
    expect(wrapper.find('.van-action-sheet__cancel').exists()).toBe(false);
    expect(wrapper.find('.van-action-sheet__description').exists()).toBe(false);
    wrapper.unmount();
  });
});

describe('kw-modal', () => {
  // Cancel reports index 0 and confirm index 1.
  it.each([
    ['cancel', '.van-dialog__cancel', 0],
    ['confirm', '.van-dialog__confirm', 1],
  ])('reports %s as index %i and stays open for the page to hide it', async (_name, selector, index) => {
    const wrapper = mount(KwModal, { attachTo: document.body, props: { show: true, content: '确定删除该成员？' } });
    await flushPromises();
    // Looked up from the body, so the dialog is found even when it is rendered outside the
    // wrapper's own element.
    const dialog = document.body.querySelector('.van-dialog') as HTMLElement;
    expect(dialog.textContent).toContain('确定删除该成员？');
    (dialog.querySelector(selector) as HTMLElement).click();
    await flushPromises();
    expect(wrapper.emitted('click')).toEqual([[{ index }]]);
    // The test leaves show at true after the click. A modal that hid itself would have display
    // "none" here, although its owner had not yet decided.
    expect((document.body.querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none');
    wrapper.unmount();
  });
});
