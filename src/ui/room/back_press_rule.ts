/** A second back press within this many ms of the first ends the app. */
export const EXIT_WINDOW_MS = 4000;

/**
 * The main screen's back-key rule: a press at most 4000 ms after the last
 * one ends the app; any other press asks for a second one and becomes the
 * new reference time.
 */
export class BackPressRule {
  lastBackPressTime: number | null = null;

  /** What a press at `now` (ms since the epoch) does. */
  press(now: number): 'exit' | 'ask' {
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= EXIT_WINDOW_MS) return 'exit';
    this.lastBackPressTime = now;
    return 'ask';
  }
}
