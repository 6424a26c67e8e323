// A swipe to the right whose finger ends more than 200 px right of where it started.
export const SWIPE_BACK_PX = 200;

export function useSwipeRight(onSwipe: () => void) {
  let startX = 0;
  return {
    start(event: TouchEvent): void {
      startX = event.changedTouches[0]?.clientX ?? 0;
    },
    end(event: TouchEvent): void {
      const endX = event.changedTouches[0]?.clientX ?? startX;
      if (endX - startX > SWIPE_BACK_PX) onSwipe();
    },
  };
}
