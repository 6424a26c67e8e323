// Recording ui for tests: what was shown, and answers for modals and sheets.
import {
  setUiAdapter,
  type ActionSheetOptions,
  type ActionSheetResult,
  type ModalOptions,
  type ModalResult,
  type ToastIcon,
  type UiAdapter,
} from './index';

/**
 * A toast after the defaults are applied; `image` is left off when none was given.
 */
export interface RecordedToast {
  title: string;
  icon: ToastIcon;
  image?: string;
  duration: number;
  mask: boolean;
  position: 'top' | 'middle' | 'bottom';
}

/** What the single indicator shows right now. */
export type Showing =
  | { kind: 'toast'; toast: RecordedToast }
  | { kind: 'loading'; title: string; mask: boolean }
  | null;

/**
 * The object form allows answers the two words cannot express, such as neither confirmed nor
 * cancelled.
 */
export type ModalAnswer = 'confirm' | 'cancel' | ModalResult;
export type SheetAnswer = number | 'cancel';

/**
 * All that a test can change sits in this one object, so `install` resets it by replacing it.
 */
interface State {
  toasts: RecordedToast[];
  loadingTitles: string[];
  modals: ModalOptions[];
  sheets: ActionSheetOptions[];
  nativeToasts: { text: string; duration?: number }[];
  showing: Showing;
  modalAnswers: ModalAnswer[];
  sheetAnswers: SheetAnswer[];
}

function freshState(): State {
  return {
    toasts: [],
    loadingTitles: [],
    modals: [],
    sheets: [],
    nativeToasts: [],
    showing: null,
    modalAnswers: [],
    sheetAnswers: [],
  };
}

let state = freshState();

function modalResult(answer: ModalAnswer): ModalResult {
  if (answer === 'confirm') return { confirm: true, cancel: false };
  if (answer === 'cancel') return { confirm: false, cancel: true };
  // A copy, so the caller cannot change the object the test queued.
  return { ...answer };
}

const adapter: UiAdapter = {
  showToast(options) {
    const toast: RecordedToast = {
      title: options.title,
      icon: options.icon ?? 'none',
      duration: options.duration ?? 1500,
      mask: options.mask ?? false,
      position: options.position ?? 'middle',
    };
    if (options.image !== undefined) toast.image = options.image;
    state.toasts.push(toast);
    // The same object goes into the list and the indicator. It replaces a loading indicator too,
    // as there is room for one only.
    state.showing = { kind: 'toast', toast };
    // Called last, so the callback already finds the toast in `memoryUi`.
    options.complete?.();
  },
  hideToast() {
    // Hides its own kind only: a loading indicator that came later stays. `hideLoading` mirrors
    // this.
    if (state.showing?.kind === 'toast') state.showing = null;
  },
  showLoading(options) {
    const title = options.title ?? '';
    state.loadingTitles.push(title);
    state.showing = { kind: 'loading', title, mask: options.mask ?? false };
  },
  hideLoading() {
    if (state.showing?.kind === 'loading') state.showing = null;
  },
  showModal(options) {
    // Recorded before the answer is picked, so a modal is listed whether its answer was queued or
    // is the fallback. The copy keeps later changes to the caller's options out of the record.
    state.modals.push({ ...options });
    const answer = state.modalAnswers.shift() ?? 'confirm';
    return Promise.resolve(modalResult(answer));
  },
  showActionSheet(options) {
    // The list is copied as well, since spreading the options alone would still share it with the
    // caller.
    state.sheets.push({ ...options, itemList: [...options.itemList] });
    const answer = state.sheetAnswers.shift() ?? 'cancel';
    // Compared with 'cancel' rather than tested for truth, so a queued 0 gives `{ tapIndex: 0 }`,
    // the first item.
    const result: ActionSheetResult = answer === 'cancel' ? { cancel: true } : { tapIndex: answer };
    return Promise.resolve(result);
  },
  nativeToast(text, duration) {
    // Leaves `duration` out when none was given, so the record shows that the platform's default
    // was asked for.
    state.nativeToasts.push(duration === undefined ? { text } : { text, duration });
  },
};

export const memoryUi = {
  /** Every toast shown, oldest first. */
  get toasts(): RecordedToast[] {
    return state.toasts;
  },
  get lastToast(): RecordedToast | undefined {
    return state.toasts[state.toasts.length - 1];
  },
  /** Titles of every loading indicator shown, oldest first. */
  get loadingTitles(): string[] {
    return state.loadingTitles;
  },
  get loadingVisible(): boolean {
    return state.showing?.kind === 'loading';
  },
  /** The toast or loading indicator on screen now. */
  get showing(): Showing {
    return state.showing;
  },
  get modals(): ModalOptions[] {
    return state.modals;
  },
  get sheets(): ActionSheetOptions[] {
    return state.sheets;
  },
  get nativeToasts(): { text: string; duration?: number }[] {
    return state.nativeToasts;
  },
  /** Answers for the next modals, in order; without one a modal is confirmed. */
  answerModal(...answers: ModalAnswer[]): void {
    // Added behind answers still waiting; one that no modal uses stays queued until `install`.
    state.modalAnswers.push(...answers);
  },
  /** Answers for the next sheets (an item index or 'cancel'); without one a sheet is cancelled. */
  answerSheet(...answers: SheetAnswer[]): void {
    state.sheetAnswers.push(...answers);
  },
};

export function install(): void {
  // Drops records, the indicator and unused answers at once. The getters read `state` on each
  // access, but an array taken before this call still belongs to the old state.
  state = freshState();
  setUiAdapter(adapter);
}
