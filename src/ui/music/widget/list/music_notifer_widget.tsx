import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { MusicListEntity } from '@/model/music_list_entity';
import { ButtonState } from '@/notifier/play_button_notifier';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';

import { isCurrentSong, tapMusicRow } from './music_row_tap';

export interface MusicNotiferWidgetProps {
  /**
   * Draws the row. The row is redrawn when it becomes or stops being the
   * current song and, while it is current, when the button state changes;
   * another song's row gets the state as it is when drawn.
   */
  builder: (isCurrent: boolean, manager: MusicManager, buttonState: ButtonState) => ReactNode;
  /** Replaces the default play action. */
  onTap?: (entity: MusicListEntity) => void;
  entity: MusicListEntity;
  /** The queue to play the song in; without it the song plays alone. */
  list?: readonly MusicListEntity[] | null;
  /** Opens the player screen after the tap. */
  jump: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const OTHER = 'other';

/** What a row shows of the engine, as one value: another song, or the current song in a state. */
function rowKey(manager: MusicManager, entity: MusicListEntity): string {
  return isCurrentSong(manager, entity) ? manager.playButtonNotifier.value : OTHER;
}

/**
 * Binds a song row to the player engine: tells it whether its song is the
 * current one and what the play button shows, and gives the whole row one
 * tap (play the song, resume it, open the player screen). Each row listens
 * once and redraws only when what it shows changes, so long lists stay cheap.
 */
export function MusicNotiferWidget({ builder, onTap, entity, list, jump, style, testID }: MusicNotiferWidgetProps) {
  const manager = getIt.get(MusicManager);
  const subscribe = useCallback(
    (onChange: () => void) => {
      manager.currentSongNotifier.addListener(onChange);
      manager.playButtonNotifier.addListener(onChange);
      return () => {
        manager.currentSongNotifier.removeListener(onChange);
        manager.playButtonNotifier.removeListener(onChange);
      };
    },
    [manager],
  );
  const snapshot = () => rowKey(manager, entity);
  const key = useSyncExternalStore(subscribe, snapshot, snapshot);
  const isCurrent = key !== OTHER;
  const state = isCurrent ? (key as ButtonState) : manager.playButtonNotifier.value;

  return (
    <Pressable testID={testID} style={style} onPress={() => tapMusicRow(manager, entity, { list, onTap, jump })}>
      {builder(isCurrent, manager, state)}
    </Pressable>
  );
}
