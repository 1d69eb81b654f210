import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteArgs } from '@/router/app_navigator';

import { MusicBackground } from './widget/player/music_background';
import { MusicControlBar } from './widget/player/music_control_bar';
import { MusicPageTitle } from './widget/player/music_page_title';
import { MusicProgressBar } from './widget/player/music_progress_bar';
import { PlayerContent } from './widget/player/player_content';

/**
 * The full-screen player ("/musicPage", argument {"id"}): it always shows the
 * engine's current song, whatever id it was opened with.
 */
export function MusicPage() {
  const args = useRouteArgs();
  const id = args.id === undefined || args.id === null ? '' : String(args.id);
  // The controls keep clear of the home indicator on phones that have one.
  const bottomInset = useSafeAreaInsets().bottom;
  return (
    <View testID="music-page" style={styles.page}>
      <MusicBackground />
      <View style={styles.surface}>
        <MusicPageTitle />
        <PlayerContent id={id} />
        <View style={[styles.controls, { marginBottom: 24 + bottomInset }]}>
          <MusicProgressBar />
          <MusicControlBar />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Beside a cover shrunk to fit, nothing is painted: black.
  page: { flex: 1, backgroundColor: '#000000' },
  surface: { flex: 1, backgroundColor: 'transparent' },
  controls: { margin: 24 },
});
