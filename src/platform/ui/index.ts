export type ToastIcon = 'none' | 'success' | 'loading' | 'error';

export interface ToastOptions {
  title: string;
  /** Default "none". */
  icon?: ToastIcon;
  /** A picture shown instead of the icon. */
  image?: string;
  /** Milliseconds; default 1500. */
  duration?: number;
  /** Blocks touches while shown. */
  mask?: boolean;
  /** Position; default middle. */
  position?: 'top' | 'middle' | 'bottom';
  /** Called when the toast has been put up. */
  complete?: () => void;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** Default true. */
  showCancel?: boolean;
  /** Default "确定". */
  confirmText?: string;
  /** Default "取消". */
  cancelText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
}

/** The tapped index, or cancelled. */
export type ActionSheetResult = { tapIndex: number } | { cancel: true };

export interface UiAdapter {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>;
  /** The native toast of the platform, default duration unless given. */
  nativeToast(text: string, duration?: number): void;
}

let adapter: UiAdapter | null = null;

export function setUiAdapter(next: UiAdapter): void {
  adapter = next;
}

function current(): UiAdapter {
  if (!adapter) throw new Error('ui adapter not installed');
  return adapter;
}

export const ui = {
  showToast: (options: ToastOptions) => current().showToast(options),
  hideToast: () => current().hideToast(),
  showLoading: (options: { title?: string; mask?: boolean } = {}) => current().showLoading(options),
  hideLoading: () => current().hideLoading(),
  showModal: (options: ModalOptions) => current().showModal(options),
  showActionSheet: (options: ActionSheetOptions) => current().showActionSheet(options),
  nativeToast: (text: string, duration?: number) => current().nativeToast(text, duration),
};
