// Everything the stand-in keeps between requests is reset through here (tests reset after each case).

const resetters: (() => void)[] = [];

/** Registers a reset of some stand-in state; runs it once now to set the state up. */
export function onStandinReset(reset: () => void): void {
  resetters.push(reset);
  reset();
}

/** Back to the seeded state: no sessions, no scripted answers, empty logs. */
export function resetStandin(): void {
  for (const reset of resetters) reset();
}
