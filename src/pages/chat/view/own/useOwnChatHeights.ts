// Heights and scrolling of the own chat view: the window and keyboard heights, the list's height
// for the bar's state, the windowed list and the scroll to the newest row.
import { computed, nextTick, ref, type Ref } from 'vue';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/vue-virtual';
import type { MessageBody } from '@/pages/chat/logical/BasicMsgType';
import { device } from '@/platform/device';
import { pageScrollElement } from '@/platform/runtime';
import type { ChatOptions } from './ownChat';
import { heights, type BarState } from './ownChatRules';

/** Without layout (tests) the list is taken as one phone screen. */
const PHONE_SCREEN: Rect = { width: 375, height: 800 };
/**
 * The library's report of a height of 0 is replaced by the fixed rectangle, because a viewport
 * without height leaves the virtualizer no range of rows to render.
 */
function observeRect(instance: Virtualizer<HTMLElement, Element>, report: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : PHONE_SCREEN));
}

export interface HeightsInput {
  rootEl: Ref<HTMLElement | null>;
  listEl: Ref<HTMLElement | null>;
  optStatus: Ref<BarState>;
  msgList: Ref<MessageBody[]>;
  /** The bar's and the open drawer's heights as laid out (0 when absent). */
  measureBar(): { barHeight: number; drawerHeight: number };
}

export function useOwnChatHeights(opts: ChatOptions, { rootEl, listEl, optStatus, msgList, measureBar }: HeightsInput) {
  const scrollTarget = ref('');
  const scrollAnimation = ref(false);
  const pageHeight = ref(0);
  const listHeight = ref(0);
  const inputBottom = ref(-0.5);
  // A plain variable, since nothing renders from it directly. 0 means not measured yet, and
  // updateContentHeight then measures it itself before calculating.
  let windowHeight = 0;

  function noteWindowHeight(): void {
    // The || also skips a clientHeight of 0, so an element that is not laid out yet falls back to
    // the device's window height.
    windowHeight = pageScrollElement(rootEl.value)?.clientHeight || device.getSystemInfo().windowHeight;
  }

  // The page gives up the keyboard's height: with a window of 800 and a keyboard of 300 pageHeight
  // becomes 500, and a later report of 0 brings it back to 800. That value is then the input for
  // the recalculation.
  function onKeyboardHeight(height: number): void {
    inputBottom.value = height;
    pageHeight.value = windowHeight - height;
    // Cleared now and set again two ticks later, so whatever depends on the target sees a change
    // even when the newest row is still the same one.
    scrollTarget.value = '';
    updateContentHeight(true);
  }

  // Works in two ticks. The first lets a changed bar or drawer render before measureBar reads it;
  // the second lets the new list height reach the page before the scroll, which would otherwise
  // aim at the old layout.
  function updateContentHeight(scroll: boolean): void {
    void nextTick(() => {
      if (!windowHeight) noteWindowHeight();
      const state = optStatus.value;
      const measured = heights(state, { windowHeight, pageHeight: pageHeight.value || windowHeight, ...measureBar() }, opts.measuredInputBar);
      pageHeight.value = measured.pageHeight;
      listHeight.value = measured.listHeight;
      if (!scroll) return;
      if (state !== 'input') scrollTarget.value = '';
      void nextTick(() => {
        const last = msgList.value.at(-1);
        // An empty list gives an empty target, on which scrollToNewest returns without scrolling.
        scrollTarget.value = last ? `msg${String(last.id)}` : '';
        scrollToNewest();
      });
    });
  }

  function scrollToNewest(): void {
    const el = listEl.value;
    if (!el || !scrollTarget.value || msgList.value.length === 0) return;
    // The virtualizer is declared further down; this works because the function runs only from a
    // later tick, when setup has passed that line.
    virtualizer.value.scrollToIndex(msgList.value.length - 1, { align: 'end' });
    const top = el.scrollHeight;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: scrollAnimation.value ? 'smooth' : 'auto' });
    else el.scrollTop = top;
  }

  const virtualizer = useVirtualizer(
    computed(() => ({
      count: msgList.value.length,
      getScrollElement: () => listEl.value,
      // A guess used until measureRow reports the real size: 100 unmeasured rows count as 7200
      // pixels.
      estimateSize: () => 72,
      overscan: 8,
      initialRect: PHONE_SCREEN,
      observeElementRect: observeRect,
      // Keys by message id keep a measured size with its message when rows are inserted before it;
      // a message without an id falls back to its index.
      getItemKey: (index: number) => String(msgList.value[index]?.id ?? index),
    })),
  );
  const rows = computed(() => virtualizer.value.getVirtualItems());
  // Vue calls a function ref with null when the row is removed, so only real elements are passed
  // on.
  function measureRow(el: unknown): void {
    if (el instanceof Element) virtualizer.value.measureElement(el);
  }

  return { scrollTarget, scrollAnimation, pageHeight, listHeight, inputBottom, noteWindowHeight, onKeyboardHeight, updateContentHeight, virtualizer, rows, measureRow };
}
