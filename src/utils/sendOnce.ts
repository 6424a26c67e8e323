// The guard of a control that saves or sends: one request until it is answered, and none after
// the answer that ends the page.
import { readonly, ref, type Ref } from 'vue';

export interface SendOnce {
  /** True while a request is unanswered, and for good once `done()` was called. */
  readonly busy: Readonly<Ref<boolean>>;
  /**
   * Runs `send` unless a request is under way: the guard closes before `send` starts and opens
   * again when what it returns settles (a callback-style request resolves its promise on the answer).
   */
  run(send: () => unknown): Promise<void>;
  /** `run` for a request that reports by callback: the guard opens again when `answered` is called. */
  start(send: (answered: () => void) => void): Promise<void>;
  /** The answer ended the page (it goes back, away, or under a page it opens): later taps do nothing. */
  done(): void;
  /** The page is on top again after `done()` (the page it opened was closed): the next tap sends. */
  reopen(): void;
}

export function sendOnce(): SendOnce {
  const busy = ref(false);
  let finished = false;
  async function run(send: () => unknown): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await send();
    } finally {
      busy.value = finished;
    }
  }
  return {
    busy: readonly(busy),
    run,
    start: (send) => run(() => new Promise<void>((answered) => send(answered))),
    done() {
      finished = true;
      busy.value = true;
    },
    reopen() {
      if (!finished) return;
      finished = false;
      busy.value = false;
    },
  };
}
