/*
 * Runs the real Vant components in a DOM and judges them by what is on the page and how the
 * answers resolve. Each test calls `ui`, waits with `flush` for the popup to render, then reads it
 * or clicks it. The cleanup closes the toasts and lets pending updates finish before it empties
 * the body, so one test's popups do not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant/es/toast';
import { ui } from './index';
import { install } from './browser';

const flush = async (): Promise<void> => {
  // Several timer turns, not one: a popup needs its dynamic import, the mount and a further render
  // once `show` turns true.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function button(text: string): HTMLElement {
  // Searched from the end, so the newest popup's button wins over an equal label still in the
  // page.
  const found = [...document.querySelectorAll<HTMLElement>('button')]
    .reverse()
    .find((el) => el.textContent?.trim() === text);
  if (!found) throw new Error(`no button "${text}" in ${document.body.innerHTML}`);
  return found;
}

describe('browser ui over Vant', () => {
  beforeEach(async () => {
    install();
    // Loaded ahead, so the adapter's own import of it resolves quickly enough for `flush`.
    await import('./popups');
  });
  afterEach(async () => {
    closeToast(true);
    await flush();
    document.body.innerHTML = '';
  });

  it('puts a toast in the DOM and calls complete', async () => {
    const complete = vi.fn();
    ui.showToast({ title: '复制成功', icon: 'success', complete });
    await flush();
    expect(document.querySelector('.van-toast')?.textContent).toContain('复制成功');
    expect(complete).toHaveBeenCalledOnce();
  });

  it('hideLoading leaves a later text toast up', async () => {
    ui.showLoading({ title: '加载中', mask: true });
    await flush();
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中');
    // Duration 0 means no timer, so only `hideLoading` could take this toast down.
    ui.showToast({ title: '没有更多数据了', duration: 0 });
    ui.hideLoading();
    await flush();
    const toast = document.querySelector<HTMLElement>('.van-toast');
    expect(toast?.textContent).toContain('没有更多数据了');
    expect(toast?.style.display).not.toBe('none');
  });

  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('resolves a modal when "%s" is clicked', async (label, expected) => {
    const answer = ui.showModal({ title: '提示', content: '您确定删除？' });
    await flush();
    expect(document.querySelector('.van-dialog')?.textContent).toContain('您确定删除？');
    button(label).click();
    await expect(answer).resolves.toEqual(expected);
  });

  it('resolves a sheet with the tapped index, or cancelled on a mask tap', async () => {
    const tapped = ui.showActionSheet({ itemList: ['编辑', '删除'], itemColor: '#f00' });
    await flush();
    button('删除').click();
    await expect(tapped).resolves.toEqual({ tapIndex: 1 });

    const dismissed = ui.showActionSheet({ itemList: ['清空'] });
    await flush();
    const overlays = document.querySelectorAll<HTMLElement>('.van-overlay');
    // The last overlay is that of the sheet just opened; an earlier one may still be in the page.
    overlays[overlays.length - 1].click();
    await expect(dismissed).resolves.toEqual({ cancel: true });
  });
});
