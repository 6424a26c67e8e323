// Rows of a pull-scroll list drawn only near the screen (lists that grow with the company).
import { computed } from 'vue';
import { useVirtualizer } from '@tanstack/vue-virtual';

export function useWindowedRows(box: () => HTMLElement | null, count: () => number, estimate: number) {
  const virtualizer = useVirtualizer(
    computed(() => ({ count: count(), getScrollElement: box, estimateSize: () => estimate, overscan: 6 })),
  );
  const rows = computed(() => virtualizer.value.getVirtualItems());
  const total = computed(() => virtualizer.value.getTotalSize());
  /** For each drawn row's element (it carries `data-index`). */
  const measure = (el: unknown) => {
    if (el instanceof Element) virtualizer.value.measureElement(el);
  };
  return { rows, total, measure };
}
