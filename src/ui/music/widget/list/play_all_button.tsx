/*
 * Draws a header row of a play icon and a label, the whole of it one button that hands its list to
 * the music manager.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { MusicListEntity } from '@/model/music_list_entity';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { colors } from '@/utils/color_utils';
import { PlayArrowIcon } from '@/utils/kit_icons';
import { TextTool } from '@/utils/text_tool';

/**
 * The icon box is 24 square, the disc in it 24 * (20 / 24) = 20 across and the arrow 12, so all
 * three scale with this value.
 */
const ICON = 24;

/** A filled play circle: a theme-red disc holding a white play arrow. */
function PlayCircleFilledIcon() {
  return (
    <View style={styles.iconBox}>
      <View style={styles.disc}>
        <PlayArrowIcon color={colors.white} size={ICON * 0.5} />
      </View>
    </View>
  );
}

/** The "播放全部" header row: plays `list` from its first song, without opening the player screen. */
export function PlayAllButton({ list }: { list: readonly MusicListEntity[] }) {
  // The manager is looked up on the tap, not while drawing, so showing the row does not make the
  // engine. Nothing here waits for the call's result.
  return (
    <Pressable testID="play-all-button" accessibilityRole="button" style={styles.row} onPress={() => void getIt.get(MusicManager).playAllList(list)}>
      <PlayCircleFilledIcon />
      {TextTool.setText('播放全部', { fontSize: 50, color: colors.grey22, fontWeight: '500', style: styles.text })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  text: { marginLeft: 4 },
  iconBox: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: ICON * (20 / 24),
    height: ICON * (20 / 24),
    borderRadius: ICON,
    backgroundColor: colors.themeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
