/**
 * The rotating cover's clock: one run lasts 3000 seconds and turns the cover
 * from 1 to 360 full turns, evenly; at the end of a run the next starts from
 * its beginning. Both ends are whole turns, so the cover never jumps. Stopped,
 * the clock keeps where it stands; started again, it goes on from there.
 */
export const ROTATION_RUN_MS = 3000 * 1000;
export const ROTATION_FIRST_TURN = 1;
export const ROTATION_LAST_TURN = 360;

export class RotationClock {
  /** Share of the present run done by `since` (or for good, while stopped). */
  private done = 0;
  /** When the clock was last started; null while it stands. */
  private since: number | null = null;

  get isRunning(): boolean {
    return this.since !== null;
  }

  /** Runs on from where it stands; does nothing while already running. */
  start(nowMs: number): void {
    if (this.since === null) this.since = nowMs;
  }

  /** Stands still where it is. */
  stop(nowMs: number): void {
    if (this.since === null) return;
    this.done = this.progressAt(nowMs);
    this.since = null;
  }

  /** Share of the present run done at `nowMs`, in [0, 1). */
  progressAt(nowMs: number): number {
    if (this.since === null) return this.done;
    const run = this.done + Math.max(0, nowMs - this.since) / ROTATION_RUN_MS;
    return run - Math.floor(run);
  }

  /** Time left (ms) until the present run ends. */
  remainingAt(nowMs: number): number {
    return (1 - this.progressAt(nowMs)) * ROTATION_RUN_MS;
  }
}

/** Full turns after `progress` of a run. */
export function turnsFor(progress: number): number {
  return ROTATION_FIRST_TURN + (ROTATION_LAST_TURN - ROTATION_FIRST_TURN) * progress;
}

/** The cover's angle in degrees, in [0, 360), after `progress` of a run. */
export function angleFor(progress: number): number {
  const turns = turnsFor(progress);
  return (turns - Math.floor(turns)) * 360;
}
