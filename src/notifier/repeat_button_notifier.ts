import { ValueNotifier } from '@/utils/change_notifier';

/** The repeat mode, in this order. */
export enum RepeatState {
  off = 'off',
  repeatSong = 'repeatSong',
  repeatPlaylist = 'repeatPlaylist',
}

/** The repeat modes in their declared order; `nextState` walks it round. */
const REPEAT_STATES: readonly RepeatState[] = [RepeatState.off, RepeatState.repeatSong, RepeatState.repeatPlaylist];

/** The state that follows `state`: off, one song, whole list, then off again. */
function repeatStateAfter(state: RepeatState): RepeatState {
  return REPEAT_STATES[(REPEAT_STATES.indexOf(state) + 1) % REPEAT_STATES.length];
}

/** The repeat mode the player engine publishes; starts `off`. */
export class RepeatButtonNotifier extends ValueNotifier<RepeatState> {
  constructor() {
    super(RepeatState.off);
  }

  /** Moves on to the next repeat mode. */
  nextState(): void {
    this.value = repeatStateAfter(this.value);
  }
}
