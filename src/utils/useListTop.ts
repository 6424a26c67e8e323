// Where a windowed list starts inside its scroll container (its offsetTop), for the list's window.
// Read when the list mounts and when the element around it changes size (a row or a banner above
// it came or went), never while a change of the rows is drawn: each read of a place is a layout.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

export function useListTop(list: Ref<HTMLElement | null>): Ref<number> {
  const top = ref(0);
  let sizes: ResizeObserver | null = null;
  const measure = () => {
    top.value = list.value?.offsetTop ?? 0;
  };
  onMounted(() => {
    measure();
    const around = list.value?.parentElement;
    if (!around || typeof ResizeObserver === 'undefined') return;
    sizes = new ResizeObserver(measure);
    sizes.observe(around);
  });
  onBeforeUnmount(() => sizes?.disconnect());
  return top;
}
