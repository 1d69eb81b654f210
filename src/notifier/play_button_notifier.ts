import { ValueNotifier } from '@/utils/change_notifier';

/** What every play button shows, in this order. */
export enum ButtonState {
  paused = 'paused',
  playing = 'playing',
  loading = 'loading',
}

/** The play-button state the player engine publishes; starts `paused`. */
export class PlayButtonNotifier extends ValueNotifier<ButtonState> {
  constructor() {
    super(ButtonState.paused);
  }
}
