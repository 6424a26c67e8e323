/*
 * Checks the single loading flag and the toast variants against the in-memory ui, which records
 * what was shown. The flag lives in the module, so a case must start with it unset, or showLoading
 * would return early.
 */
import { expect, it, vi } from 'vitest';
import { ui } from '@/platform/ui';
import { memoryUi } from '@/platform/ui/memory';
import { ToastHelper } from './ToastHelper';

it('keeps one flag: two showLoading and one hideLoading leave nothing visible; the first title stays', () => {
  ToastHelper.showLoading('加载中');
  ToastHelper.showLoading('发送中...');
  expect(memoryUi.loadingTitles).toEqual(['加载中']);
  expect(memoryUi.showing).toEqual({ kind: 'loading', title: '加载中', mask: true });
  ToastHelper.hideLoading();
  expect(memoryUi.loadingVisible).toBe(false);
  // Hiding cleared the flag, so this call reaches the platform again, with "" for the missing
  // title.
  ToastHelper.showLoading();
  expect(memoryUi.loadingTitles).toEqual(['加载中', '']);
});

it('does not hide an indicator that a page showed through the platform', () => {
  // This bypasses the helper, so its flag stays false and hideLoading returns before touching the
  // platform.
  ui.showLoading({ title: 'page' });
  ToastHelper.hideLoading();
  expect(memoryUi.loadingVisible).toBe(true);
});

it('shows toasts without icon or with the success icon, and runs done', () => {
  const done = vi.fn();
  ToastHelper.showText('a', done);
  ToastHelper.showFailure('b');
  ToastHelper.showSuccess('c', done);
  expect(memoryUi.toasts.map((t) => [t.title, t.icon])).toEqual([
    ['a', 'none'],
    ['b', 'none'],
    ['c', 'success'],
  ]);
  expect(done).toHaveBeenCalledTimes(2);
  ToastHelper.hide();
  expect(memoryUi.showing).toBeNull();
});
