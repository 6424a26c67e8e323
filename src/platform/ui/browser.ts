// Toasts, loading, modals, action sheets and the native toast over Vant.
import { createApp, h, nextTick, ref, type Ref, type VNode } from 'vue';
import { closeToast, showLoadingToast, showToast, Toast } from 'vant/es/toast';
import 'vant/es/toast/style/index';
import {
  setUiAdapter,
  type ActionSheetResult,
  type ModalResult,
  type ToastOptions,
  type UiAdapter,
} from './index';
import { watchFailedPictures } from './pictureFallback';

const DEFAULT_DURATION = 1500;

// Vant keeps one toast on screen; remember what it shows so hideLoading leaves a later text toast alone.
let showing: 'toast' | 'loading' | null = null;
/**
 * Grows with each toast or loading indicator and tells the current one from those it replaced.
 */
let showingId = 0;

/**
 * Records what is now on screen and returns its close callback, which clears the record only while
 * its own id is the latest. Loading takes id 1 and a toast id 2: a late close of the loading finds
 * 2 and leaves `showing` at 'toast'.
 */
function track(kind: 'toast' | 'loading'): () => void {
  showing = kind;
  const id = ++showingId;
  return () => {
    if (showingId === id) showing = null;
  };
}

function vantType(options: ToastOptions): 'text' | 'success' | 'fail' | 'loading' {
  // A picture wins over any `icon` given with it.
  if (options.image) return 'text';
  switch (options.icon) {
    case 'success':
      return 'success';
    case 'error':
      return 'fail';
    case 'loading':
      return 'loading';
    default:
      return 'text';
  }
}

/** Mounts a popup of its own under body; `render` gets the show flag and the unmount operation. */
function mountPopup(render: (show: Ref<boolean>, unmount: () => void) => VNode): void {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const show = ref(false);
  let mounted = true;
  const unmount = (): void => {
    // Makes a second call harmless; the app and its root element are removed together, once.
    if (!mounted) return;
    mounted = false;
    app.unmount();
    root.remove();
  };
  // `render` runs again whenever `show` changes, so state that must outlast one render belongs
  // outside it.
  const app = createApp({ render: () => render(show, unmount) });
  app.mount(root);
  // Raised only after mounting, so the popup sees a change from false to true and opens as it
  // would in a page that was already there.
  show.value = true;
}

const adapter: UiAdapter = {
  showToast(options) {
    const type = vantType(options);
    // Vant draws a name without "/" from its icon font; a picture needs a path.
    const image = options.image && !options.image.includes('/') ? `./${options.image}` : options.image;
    // Taken before Vant is called, so the earlier indicator's close callback is already out of
    // date.
    const onClose = track('toast');
    showToast({
      type,
      message: options.title,
      icon: image ?? '',
      duration: options.duration ?? DEFAULT_DURATION,
      forbidClick: options.mask ?? false,
      position: options.position ?? 'middle',
      onClose,
    });
    const { complete } = options;
    // Runs after Vue's next update, not inside the `showToast` call.
    if (complete) void nextTick(complete);
  },
  hideToast() {
    if (showing === 'toast') closeToast();
  },
  showLoading(options) {
    const onClose = track('loading');
    showLoadingToast({
      message: options.title ?? '',
      duration: 0,
      forbidClick: options.mask ?? false,
      onClose,
    });
  },
  hideLoading() {
    if (showing === 'loading') closeToast();
  },
  async showModal(options) {
    const { Dialog } = await import('./popups');
    return new Promise<ModalResult>((resolve) => {
      // Kept outside the render callback, which runs again on each change of `show` and would
      // reset it.
      let settled = false;
      mountPopup((show, unmount) => {
        const settle = (confirm: boolean): void => {
          // The first call decides the answer; later ones only keep the popup hidden. The promise
          // resolves right here, while the unmount waits for `onClosed`, after the closing
          // animation.
          show.value = false;
          if (settled) return;
          settled = true;
          resolve({ confirm, cancel: !confirm });
        };
        return h(Dialog, {
          show: show.value,
          title: options.title ?? '',
          message: options.content ?? '',
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: options.confirmColor,
          teleport: 'body',
          // Vant also asks to hide the dialog after a confirm. That second call, `settle(false)`,
          // stops at `settled`, so the answer stays `{ confirm: true, cancel: false }`.
          onConfirm: () => settle(true),
          onCancel: () => settle(false),
          // Closed another way (e.g. the back key): a cancel.
          'onUpdate:show': (value: boolean) => {
            if (!value) settle(false);
          },
          onClosed: unmount,
        });
      });
    });
  },
  async showActionSheet(options) {
    const { ActionSheet } = await import('./popups');
    return new Promise<ActionSheetResult>((resolve) => {
      // Outside the render callback for the same reason as in `showModal`.
      let settled = false;
      mountPopup((show, unmount) => {
        const settle = (result: ActionSheetResult): void => {
          show.value = false;
          if (settled) return;
          settled = true;
          resolve(result);
        };
        return h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickOverlay: true,
          teleport: 'body',
          // The index is the position in `itemList`, as `actions` is mapped from it in order. Vant
          // leaves the sheet open after a tap by default; `settle` hides it.
          onSelect: (_action: unknown, index: number) => settle({ tapIndex: index }),
          onCancel: () => settle({ cancel: true }),
          'onUpdate:show': (value: boolean) => {
            // A tap on the overlay arrives here, with neither a select nor a cancel event.
            if (!value) settle({ cancel: true });
          },
          onClosed: unmount,
        });
      });
    });
  },
  nativeToast(text, duration) {
    // A toast of its own, so it does not replace the shared toast or loading indicator.
    mountPopup((show, unmount) =>
      h(Toast, {
        show: show.value,
        type: 'text',
        message: text,
        position: 'bottom',
        duration: duration ?? DEFAULT_DURATION,
        teleport: 'body',
        'onUpdate:show': (value: boolean) => {
          // The toast only asks to close when its time is up; without this write it would stay on
          // screen and `onClosed` would not unmount it. It is not tracked in `showing`, so
          // `hideToast` and `hideLoading` leave it alone.
          show.value = value;
        },
        onClosed: unmount,
      }),
    );
  },
};

/**
 * Keeps repeated `install` calls from watching the same document twice. The adapter itself is set
 * on each call, and without a DOM the pictures are not watched.
 */
let watchingPictures = false;

export function install(): void {
  setUiAdapter(adapter);
  if (typeof document !== 'undefined' && !watchingPictures) {
    watchingPictures = true;
    watchFailedPictures(document);
  }
}
