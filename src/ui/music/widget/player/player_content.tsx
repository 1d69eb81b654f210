import { StyleSheet, View } from 'react-native';

import { MusicLyric } from './music_lyric';

/**
 * The player screen's lyric area, taking the height the title bar and the
 * controls leave. It is given the id the screen was opened with and shows the
 * current song's lyric whatever that id is.
 */
export function PlayerContent(props: { id: string }) {
  void props;
  return (
    <View testID="player-content" style={styles.area}>
      <MusicLyric />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, margin: 5 },
});
