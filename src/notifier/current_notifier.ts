import type { MediaItem } from '@/ui/music/service/media_item';
import { ValueNotifier } from '@/utils/change_notifier';

/** The current song the player engine publishes; none until a song first becomes current. */
export class CurrentNotifier extends ValueNotifier<MediaItem | null> {
  constructor() {
    super(null);
  }
}
