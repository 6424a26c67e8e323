// Plain page lists: page 1 on load, the next page at the bottom of the page with a loading mark for
// 500 ms; an empty page steps the number back (never below 1) and says there is no more.
import { ref, type Ref } from 'vue';
import { onReachBottom } from '@/platform/runtime';
import { ui } from '@/platform/ui';
import { useTimeouts } from '@/utils/useTimeouts';
import { pageRecords, type ListPage } from './infoGet';

export const PAGE_ROWS = 15;

export function usePlainPaging<T>(fetch: (pages: number, done: (data: ListPage<T> | string) => void) => void) {
  const later = useTimeouts();
  const list = ref([]) as Ref<T[]>;
  const loadingMore = ref(false);
  let pages = 1;

  function load(): void {
    fetch(pages, (data) => {
      const records = pageRecords(data);
      list.value.push(...records);
      if (records.length === 0) {
        if (pages > 1) pages -= 1;
        ui.showToast({ title: '没有更多数据了', icon: 'none', duration: 1000 });
      }
    });
  }

  function more(): void {
    loadingMore.value = true;
    pages += 1;
    load();
    later(() => (loadingMore.value = false), 500);
  }

  onReachBottom(more);

  return { list, loadingMore, load, more, page: () => pages };
}
