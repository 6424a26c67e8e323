// Toasts and the one shared loading indicator, kept by a single flag (not a count).
import { ui } from '@/platform/ui';

let loadingShown = false;

export const ToastHelper = {
  /** Shows the masked indicator unless this helper already shows one (which then keeps its title). */
  showLoading(title?: string): void {
    if (loadingShown) return;
    loadingShown = true;
    ui.showLoading({ title: title || '', mask: true });
  },
  /** Hides only an indicator this helper showed. */
  hideLoading(): void {
    if (!loadingShown) return;
    ui.hideLoading();
    loadingShown = false;
  },
  showText(message: string, done?: () => void): void {
    ui.showToast({ title: message, icon: 'none', complete: done });
  },
  showSuccess(message: string, done?: () => void): void {
    ui.showToast({ title: message, icon: 'success', complete: done });
  },
  /** Same look as `showText`; the clients use it for failures without a failure callback. */
  showFailure(message: string, done?: () => void): void {
    ui.showToast({ title: message, icon: 'none', complete: done });
  },
  hide(): void {
    ui.hideToast();
  },
};

/** A fresh run: no indicator shown by this helper. */
export function resetToastHelper(): void {
  loadingShown = false;
}

export default ToastHelper;
