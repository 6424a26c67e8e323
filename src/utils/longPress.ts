// A press held for 500 ms (or the context-menu gesture) runs `onLong`; the click that ends such a
// press is swallowed through `tookClick`.
export const LONG_PRESS_MS = 500;

export function useLongPress(onLong: (...args: never[]) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let fired = false;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const fire = (args: unknown[]) => {
    cancel();
    fired = true;
    (onLong as (...a: unknown[]) => void)(...args);
  };
  return {
    start(...args: unknown[]): void {
      cancel();
      fired = false;
      timer = setTimeout(() => fire(args), LONG_PRESS_MS);
    },
    cancel,
    /** The context-menu gesture: a long press at once. */
    menu(...args: unknown[]): void {
      fire(args);
    },
    /** True once for the click that ends a long press. */
    tookClick(): boolean {
      const was = fired;
      fired = false;
      return was;
    },
  };
}
