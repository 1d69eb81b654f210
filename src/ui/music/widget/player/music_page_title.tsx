/*
 * Draws the bar above the player from the manager's current song and the device's safe-area
 * insets. The title and the share action use the same song value, so what is shared is the song
 * whose title is on show. Back goes through the router and leaves the manager untouched.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouterTool } from '@/router/router_tool';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { musicImages } from '@/ui/music/widget/music_images';
import { BackArrowIcon } from '@/utils/kit_icons';
import { appBarHeight } from '@/utils/screen_tool';
import { showShareMenu } from '@/utils/share_menu';
import { TextTool } from '@/utils/text_tool';
import { useValue } from '@/utils/use_notifier';

/**
 * Equal sides keep the title centred in the bar: in a 360-wide row it gets 360 - 2 * 56 = 248.
 */
const SIDE_WIDTH = 56;

/**
 * The player screen's transparent title bar: back, the current song's title
 * in white, and the share button. Before any song is current the title is
 * empty and the share button does nothing.
 */
export function MusicPageTitle() {
  const manager = getIt.get(MusicManager);
  const song = useValue(manager.currentSongNotifier);
  // The top inset is added as padding outside the row, so the bar's full height is the inset plus
  // appBarHeight().
  const insets = useSafeAreaInsets();

  // Rebuilt on each render, so it holds that render's song; the song is converted to a list entity
  // before the menu gets it.
  const share = () => {
    if (song) showShareMenu(manager.toMusicListEntity(song));
  };

  return (
    <View testID="music-page-title" style={{ paddingTop: insets.top }}>
      <View style={[styles.row, { height: appBarHeight() }]}>
        <Pressable
          testID="music-page-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => void RouterTool.pop()}
          style={styles.side}
        >
          <BackArrowIcon color="#FFFFFF" size={24} />
        </Pressable>
        <View style={styles.title} pointerEvents="none">
          {TextTool.setText(song?.title ?? '', { color: '#FFFFFF', fontSize: 45, line: 1, textAlign: 'center', testID: 'music-page-title-text' })}
        </View>
        <Pressable
          testID="music-page-share"
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={8}
          onPress={share}
          style={styles.side}
        >
          <Image source={musicImages.share} style={styles.shareIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sides' 100% height resolves against the row's explicit height, so the whole 56-wide column
 * takes taps, not just the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 20, height: 20 },
});
