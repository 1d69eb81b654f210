import { ValueNotifier } from '@/utils/change_notifier';

/**
 * Where the current song stands, in milliseconds: the play position, how far
 * it is buffered, and its duration (zero until the player knows it).
 * Immutable: every change makes a new value.
 */
export class ProgressBarState {
  static readonly zero = new ProgressBarState(0, 0, 0);

  constructor(
    readonly current: number,
    readonly buffered: number,
    readonly total: number,
  ) {}

  withCurrent(current: number): ProgressBarState {
    return new ProgressBarState(current, this.buffered, this.total);
  }

  withBuffered(buffered: number): ProgressBarState {
    return new ProgressBarState(this.current, buffered, this.total);
  }

  withTotal(total: number): ProgressBarState {
    return new ProgressBarState(this.current, this.buffered, total);
  }
}

/** The progress the player engine publishes; starts all zero. */
export class ProgressNotifier extends ValueNotifier<ProgressBarState> {
  constructor() {
    super(ProgressBarState.zero);
  }
}
