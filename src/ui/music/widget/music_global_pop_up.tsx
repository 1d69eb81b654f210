import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { openMusicPage } from '@/ui/music/widget/list/music_row_tap';
import { PlayButton } from '@/ui/music/widget/play_button';
import { colors } from '@/utils/color_utils';
import { useValue } from '@/utils/use_notifier';

import { MusicImageRotate } from './music_image_rotate';

/**
 * The mini player above the main tabs' bar while a song is current: the
 * turning cover, "title - artist" on one line, and the play button. A tap
 * anywhere else on the bar opens the player screen.
 */
export function MusicGlobalPopUp() {
  const manager = getIt.get(MusicManager);
  const song = useValue(manager.currentSongNotifier);
  useValue(manager.playButtonNotifier);
  if (!song) return null;

  return (
    <Pressable
      testID="music-global-pop-up"
      accessibilityRole="button"
      accessibilityLabel={`${song.title} - ${song.artist ?? ''}`}
      onPress={() => openMusicPage(song)}
      style={styles.bar}
    >
      <View style={styles.cover}>
        <MusicImageRotate image={song.album} />
      </View>
      <Text testID="music-global-pop-up-text" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {song.title}
        <Text style={styles.artist}>{` - ${song.artist ?? ''}`}</Text>
      </Text>
      <PlayButton size={28} margin={8} playingColor="#999999" pausedColor="#333333" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  cover: { width: 36, height: 36, borderRadius: 50, backgroundColor: colors.themeRed, overflow: 'hidden', marginRight: 8 },
  title: { flex: 1, fontSize: 14, color: '#333333' },
  artist: { fontSize: 12, color: '#999999' },
});
