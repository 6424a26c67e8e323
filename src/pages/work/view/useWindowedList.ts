// A windowed list inside the page's scroll container: only the rows near the screen are drawn.
import { computed, onMounted, ref, type Ref } from 'vue';
import { useVirtualizer } from '@tanstack/vue-virtual';
import { useListTop } from '@/utils/useListTop';

/** `root`: an element inside the page; `list`: the list's own element (both template refs of the page). */
export function useWindowedList(
  root: Ref<HTMLElement | null>,
  list: Ref<HTMLElement | null>,
  count: Ref<number>,
  keyOf: (index: number) => string,
  estimate = 260,
) {
  const scroller = ref<HTMLElement | null>(null);
  const listTop = useListTop(list);
  onMounted(() => {
    scroller.value = root.value?.closest<HTMLElement>('.vm-scroll') ?? null;
  });
  const virtualizer = useVirtualizer(
    computed(() => ({
      count: count.value,
      getScrollElement: () => scroller.value,
      estimateSize: () => estimate,
      overscan: 4,
      scrollMargin: listTop.value,
      getItemKey: keyOf,
    })),
  );
  const rows = computed(() => virtualizer.value.getVirtualItems());
  const totalSize = computed(() => virtualizer.value.getTotalSize());
  const offsetOf = (start: number) => start - virtualizer.value.options.scrollMargin;
  const measure = (el: unknown) => {
    if (el instanceof Element) virtualizer.value.measureElement(el);
  };
  return { rows, totalSize, offsetOf, measure };
}
