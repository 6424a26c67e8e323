// The login page closes the own channel on each show. The supervisor registers its close here when
// it loads, so a page that never started a channel does not load the channel's code to close it.
let close: (() => void) | null = null;

export function registerChannelClose(next: () => void): void {
  close = next;
}

/** Closes the own channel if its supervisor was ever loaded. */
export function closeRegisteredChannel(): void {
  close?.();
}
