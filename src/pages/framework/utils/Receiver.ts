// Where a service hands what the server answered: the store that keeps it registers as the
// receiver, so the service needs no import of that store.
export interface Receiver<T> {
  /** Registers the one receiver (a later registration replaces an earlier one). */
  receive(handler: (value: T) => void): void;
  deliver(value: T): void;
}

export function receiver<T>(): Receiver<T> {
  let handler: ((value: T) => void) | null = null;
  return {
    receive(next) {
      handler = next;
    },
    deliver(value) {
      handler?.(value);
    },
  };
}
