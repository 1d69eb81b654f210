import { RepeatState } from '@/notifier/repeat_button_notifier';

/** Grey of a repeat button that is off and of a disabled skip button. */
export const CONTROL_GREY = '#9E9E9E';
export const CONTROL_WHITE = '#FFFFFF';

export type RepeatSymbol = 'repeat' | 'repeatOne';

/** How the repeat button looks in each mode: off is the grey repeat symbol, one song the white repeat-one symbol, the whole list the white repeat symbol. */
export function repeatLook(state: RepeatState): { symbol: RepeatSymbol; color: string } {
  switch (state) {
    case RepeatState.repeatSong:
      return { symbol: 'repeatOne', color: CONTROL_WHITE };
    case RepeatState.repeatPlaylist:
      return { symbol: 'repeat', color: CONTROL_WHITE };
    default:
      return { symbol: 'repeat', color: CONTROL_GREY };
  }
}

/** Previous works unless the current song is the first of the queue; next unless it is the last. */
export function skipButtons(isFirstSong: boolean, isLastSong: boolean): { previousEnabled: boolean; nextEnabled: boolean } {
  return { previousEnabled: !isFirstSong, nextEnabled: !isLastSong };
}

/** A skip button is white when it works and grey when it does not. */
export function skipTint(enabled: boolean): string {
  return enabled ? CONTROL_WHITE : CONTROL_GREY;
}
