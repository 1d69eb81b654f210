/*
 * Turns the shared MusicManager's playback state into a row of buttons and sends taps back to it.
 * The repeat mode and the first/last flags are read from notifiers, passed through the pure
 * helpers of control_bar_logic for symbol, tint and enabled state, and then drawn. The bar keeps
 * no state of its own: a tap only calls the manager, and the look follows from what the notifiers
 * report.
 */
import { StyleSheet, View } from 'react-native';

import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { MusicIconButton } from '@/ui/music/widget/music_icon_button';
import { PlayButton } from '@/ui/music/widget/play_button';
import { showMusicModalBottomSheet } from '@/ui/music/widget/music_bottom_sheet';
import { useValue } from '@/utils/use_notifier';

import { repeatLook, skipButtons, skipTint } from './control_bar_logic';
import { RepeatIcon, RepeatOneIcon } from './player_icons';

/**
 * Metro resolves require at bundling time, so each asset path has to stay a literal string.
 */
const previousIcon = require('../../../../../assets/image/music_prev_icon.png');
const nextIcon = require('../../../../../assets/image/music_next_icon.png');
const queueIcon = require('../../../../../assets/image/music_more_icon.png');

const ICON_SIZE = 20;

/**
 * The player screen's controls: repeat at the left end, the queue at the
 * right end, and previous, play or pause, and next in the middle. Previous
 * and next are grey and do nothing at the first and last song of the queue.
 */
export function MusicControlBar() {
  const manager = getIt.get(MusicManager);
  const repeat = useValue(manager.repeatButtonNotifier);
  const isFirst = useValue(manager.isFirstSongNotifier);
  const isLast = useValue(manager.isLastSongNotifier);
  const look = repeatLook(repeat);
  // Each flag drives tint, aria-disabled and onTap together, so a grey button has no handler. With
  // both flags true, neither skip button works.
  const { previousEnabled, nextEnabled } = skipButtons(isFirst, isLast);

  // PlayButton reads its own state from the manager. While loading it takes 48 plus 2 * (20 + 6) =
  // 100 across.
  return (
    <View testID="music-control-bar" style={styles.row}>
      <View testID="repeatButton" aria-valuetext={repeat}>
        <MusicIconButton
          icon={look.symbol === 'repeatOne' ? RepeatOneIcon : RepeatIcon}
          size={ICON_SIZE}
          color={look.color}
          onTap={() => manager.repeat()}
        />
      </View>
      <View style={styles.middle}>
        <View testID="previewButton" aria-disabled={!previousEnabled}>
          <MusicIconButton
            image={previousIcon}
            size={ICON_SIZE}
            color={skipTint(previousEnabled)}
            onTap={previousEnabled ? () => manager.previous() : undefined}
          />
        </View>
        <PlayButton size={48} margin={20} />
        <View testID="nextButton" aria-disabled={!nextEnabled}>
          <MusicIconButton
            image={nextIcon}
            size={ICON_SIZE}
            color={skipTint(nextEnabled)}
            onTap={nextEnabled ? () => manager.next() : undefined}
          />
        </View>
      </View>
      <View testID="queueButton">
        <MusicIconButton image={queueIcon} size={ICON_SIZE} onTap={() => void showMusicModalBottomSheet()} />
      </View>
    </View>
  );
}

/**
 * The middle group takes the width the end buttons leave, so it is centred in the row only while
 * both ends are equally wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
