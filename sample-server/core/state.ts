/**
 * The sample server's in-memory world. Each feature registers how to make its
 * data afresh; a reset (between tests) runs them all.
 */
type Reset = () => void;

const resets: Reset[] = [];

export function onReset(reset: Reset): void {
  resets.push(reset);
  reset();
}

export function resetAll(): void {
  for (const reset of resets) reset();
}
