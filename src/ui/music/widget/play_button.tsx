import { StyleSheet, View } from 'react-native';

import { ButtonState } from '@/notifier/play_button_notifier';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { colors } from '@/utils/color_utils';
import { useValue } from '@/utils/use_notifier';

import { BusyRing } from './busy_ring';
import { MusicIconButton } from './music_icon_button';
import { musicImages } from './music_images';

const DEFAULT_TINT = '#CCCCCC';

export interface PlayButtonProps {
  /** Icon size. */
  size: number;
  /** Tint of the pause icon shown while playing. */
  playingColor?: string;
  /** Tint of the play icon shown while paused. */
  pausedColor?: string;
  /** Free space on its left and right. */
  margin: number;
}

/**
 * Play, pause or busy, as the player engine says: while loading a busy ring
 * that takes no taps (a tap goes to what lies under it).
 */
export function PlayButton({ size, playingColor = DEFAULT_TINT, pausedColor = DEFAULT_TINT, margin }: PlayButtonProps) {
  const manager = getIt.get(MusicManager);
  const state = useValue(manager.playButtonNotifier);
  switch (state) {
    case ButtonState.loading:
      return (
        <View testID="play-button-loading" pointerEvents="none" style={[styles.center, { width: size, height: size, marginHorizontal: margin + 6 }]}>
          <BusyRing size={size} color={colors.themeRed} strokeWidth={3} />
        </View>
      );
    case ButtonState.paused:
      return (
        <View style={{ marginHorizontal: margin }}>
          <MusicIconButton testID="play-button-play" image={musicImages.play1} size={size} color={pausedColor} onTap={() => manager.play()} />
        </View>
      );
    case ButtonState.playing:
      return (
        <View style={{ marginHorizontal: margin }}>
          <MusicIconButton testID="play-button-pause" image={musicImages.pause1} size={size} color={playingColor} onTap={() => manager.pause()} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
