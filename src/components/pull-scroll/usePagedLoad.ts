// The page side of a pull-scroll list: the waits before a request, appending pages, the empty state.
import { ref, type Ref } from 'vue';
import { ui } from '@/platform/ui';
import { useTimeouts } from '@/utils/useTimeouts';
import type { PageRequest } from './PullScroll.vue';

export interface PullScrollHandle {
  refresh(): void;
  success(): void;
  finish(count?: number): void;
  scrollTo(top: number): void;
  element(): HTMLElement | null;
}

export interface PagedLoadOptions<T> {
  scroll: Ref<PullScrollHandle | null>;
  /** Sends the page request; `done` takes the records of the answer ([] for an empty page). */
  fetch(num: number, done: (records: T[]) => void): void;
  /** Records shown before the first answer (skeleton rows). */
  placeholders?: T[];
  /** Each record as it arrives. */
  prepare?(record: T): T;
  /** A pull-down switches the skeleton flag on; it goes off 100 ms after each answer. */
  skeleton?: boolean;
  /** Called for an answer without records, before the empty check. */
  onEmptyPage?(num: number): void;
}

const DOWN_WAIT = 100;
const LOAD_WAIT = 500;
const REQUEST_WAIT = 10;
const SKELETON_WAIT = 100;

export function usePagedLoad<T>(options: PagedLoadOptions<T>) {
  const later = useTimeouts();
  const list = ref(options.placeholders ? [...options.placeholders] : []) as Ref<T[]>;
  const loading = ref(options.skeleton ?? false);
  const empty = ref(false);
  // A load of page 1 starts the list again: answers of the loads before it are dropped.
  let generation = 0;

  function answer(num: number, records: T[]): void {
    const scroll = options.scroll.value;
    if (records.length > 0) {
      list.value.push(...records.map((r) => (options.prepare ? options.prepare(r) : r)));
      scroll?.success();
    } else {
      scroll?.success();
      options.onEmptyPage?.(num);
    }
    if (list.value.length === 0) {
      empty.value = true;
      scroll?.finish(records.length);
    } else {
      empty.value = false;
    }
    if (options.skeleton) later(() => (loading.value = false), SKELETON_WAIT);
  }

  function load(page: PageRequest, mine: number): void {
    later(() => {
      if (page.num === 1) list.value = [];
      later(() => {
        ui.hideLoading();
        options.fetch(page.num, (records) => {
          if (mine === generation) answer(page.num, records);
        });
      }, REQUEST_WAIT);
    }, LOAD_WAIT);
  }

  /** The pull-up handler; also the second half of a pull-down. */
  function up(page: PageRequest): void {
    load(page, page.num === 1 ? ++generation : generation);
  }

  function down(page: PageRequest): void {
    const mine = ++generation;
    later(() => {
      if (options.skeleton) loading.value = true;
      load(page, mine);
    }, DOWN_WAIT);
  }

  return { list, loading, empty, down, up };
}
