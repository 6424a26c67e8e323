// One-shot timers of a component that end with it.
import { onBeforeUnmount } from 'vue';

export type Later = (fn: () => void, ms: number) => void;

/** Call from setup: `later(fn, ms)` runs fn once after ms, unless the component is unmounted first. */
export function useTimeouts(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  onBeforeUnmount(() => {
    timers.forEach(clearTimeout);
    timers.clear();
  });
  return (fn, ms) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };
}
