/*
 * Pins down how the recording ui behaves, so that other tests can rely on it: defaults filled in,
 * one shared indicator, and queued answers with a fallback. Each test acts through `ui` and reads
 * the result from `memoryUi`. None of them installs the adapter, so it must be in place with an
 * empty state before each test runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ui } from './index';
import { memoryUi } from './memory';

describe('memory ui', () => {
  it('records toasts with their defaults and calls complete', () => {
    const complete = vi.fn();
    ui.showToast({ title: '下载成功', duration: 500, complete });
    ui.showToast({ title: '出错了', image: '../static/images/emoji.png', mask: true });
    expect(memoryUi.toasts).toEqual([
      { title: '下载成功', icon: 'none', duration: 500, mask: false, position: 'middle' },
      { title: '出错了', icon: 'none', image: '../static/images/emoji.png', duration: 1500, mask: true, position: 'middle' },
    ]);
    // Already called without any waiting: this adapter runs `complete` inside `showToast`.
    expect(complete).toHaveBeenCalledOnce();
  });

  it('keeps one indicator: loading replaces a toast, hideLoading leaves a later toast', () => {
    ui.showToast({ title: 'a' });
    ui.showLoading({ title: '加载中', mask: true });
    expect(memoryUi.showing).toEqual({ kind: 'loading', title: '加载中', mask: true });
    ui.showToast({ title: 'b' });
    // The toast 'b' has replaced the loading indicator, so this call finds nothing of its own to
    // hide.
    ui.hideLoading();
    expect(memoryUi.showing).toMatchObject({ kind: 'toast', toast: { title: 'b' } });
    ui.showLoading({});
    ui.hideToast();
    expect(memoryUi.loadingVisible).toBe(true);
    ui.hideLoading();
    expect(memoryUi.showing).toBeNull();
    // The second loading had no title and is recorded as an empty text.
    expect(memoryUi.loadingTitles).toEqual(['加载中', '']);
  });

  it('answers modals from the queue, then confirms', async () => {
    // Two answers for three modals: the third finds the queue empty and is confirmed. An answer
    // given as an object comes back as it is, even with both flags false.
    memoryUi.answerModal('cancel', { confirm: false, cancel: false });
    const options = { title: '提示', content: '您确定删除？' };
    expect(await ui.showModal(options)).toEqual({ confirm: false, cancel: true });
    expect(await ui.showModal(options)).toEqual({ confirm: false, cancel: false });
    expect(await ui.showModal({ content: '内容不能为空', showCancel: false })).toEqual({ confirm: true, cancel: false });
    expect(memoryUi.modals).toHaveLength(3);
    // Recorded as passed, without defaults, unlike a toast.
    expect(memoryUi.modals[2]).toEqual({ content: '内容不能为空', showCancel: false });
  });

  it('answers sheets from the queue, then cancels', async () => {
    memoryUi.answerSheet(1);
    expect(await ui.showActionSheet({ itemList: ['转发', '撤回'] })).toEqual({ tapIndex: 1 });
    expect(await ui.showActionSheet({ itemList: ['清空'], itemColor: '#f00' })).toEqual({ cancel: true });
    expect(memoryUi.sheets).toEqual([{ itemList: ['转发', '撤回'] }, { itemList: ['清空'], itemColor: '#f00' }]);
  });

  it('records native toasts and starts fresh for every test', () => {
    expect(memoryUi.toasts).toEqual([]);
    ui.nativeToast('Velmora已被切换到后台');
    expect(memoryUi.nativeToasts).toEqual([{ text: 'Velmora已被切换到后台' }]);
  });
});
