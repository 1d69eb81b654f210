/*
 * Shows the play queue in a sheet that slides up over the present screen. Opening pushes a route
 * whose one animated offset drives both the sheet's position and the barrier's opacity; closing
 * runs the offset back and only then pops the route. The list inside reads the queue from the
 * music manager, and its rows go through the shared row widget, which decides whether a tap
 * reaches the jump within the queue.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouterTool } from '@/router/router_tool';
import type { MediaItem } from '@/ui/music/service/media_item';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { DotsWave } from '@/ui/music/widget/dots_wave';
import { MusicNotiferWidget } from '@/ui/music/widget/list/music_notifer_widget';
import { useValue } from '@/utils/use_notifier';

const SHEET_HEIGHT = 400;
/**
 * Sets both the row style and the list's computed offsets, which must agree or rows would be
 * misplaced: row 10 is taken to begin at 400.
 */
const ROW_HEIGHT = 40;
const OPEN_MS = 250;
const CLOSE_MS = 200;
const CURRENT_RED = '#F44336';
const useNativeDriver = Platform.OS !== 'web';

/** One queue row: the wave and red text on the current song; a tap jumps to item `index`. */
function QueueRow({ item, index, manager }: { item: MediaItem; index: number; manager: MusicManager }) {
  // The jump is not reached when this is the current song and it is playing or paused: the row
  // widget leaves a playing song alone and resumes a paused one.
  return (
    <MusicNotiferWidget
      entity={manager.toMusicListEntity(item)}
      jump={false}
      onTap={() => manager.playIndex(index)}
      builder={(isCurrent) => (
        <View testID={isCurrent ? 'queue-row-current' : 'queue-row'} style={styles.row}>
          {isCurrent ? (
            <View style={styles.wave}>
              <DotsWave size={22} />
            </View>
          ) : null}
          <Text testID="queue-row-text" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, isCurrent ? styles.current : styles.titleIdle]}>
            {item.title}
            <Text testID="queue-row-artist" style={[styles.artist, isCurrent ? styles.current : styles.artistIdle]}>{` - ${item.artist ?? ''}`}</Text>
          </Text>
        </View>
      )}
    />
  );
}

/**
 * The queue sheet's content: "当前播放" with the number of songs, then one row
 * per queue item. A tap on a row jumps within the queue; the sheet stays open.
 */
export function MusicBottomSheet() {
  const manager = getIt.get(MusicManager);
  const playlist = useValue(manager.playlistNotifier);
  // Each key joins the index and the id, so a song that stands twice in the queue still gives two
  // distinct keys.
  return (
    <View testID="music-bottom-sheet" style={styles.content}>
      <View style={styles.heading}>
        <Text style={styles.headingTitle}>当前播放</Text>
        <Text testID="music-bottom-sheet-count" style={styles.headingCount}>{`(${playlist.length})`}</Text>
      </View>
      <FlatList
        style={styles.list}
        data={playlist}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item, index }) => <QueueRow item={item} index={index} manager={manager} />}
      />
    </View>
  );
}

/**
 * The modal route holding the sheet: a dimmed barrier, and the sheet sliding up
 * from the bottom. A tap on the barrier (or the back key) closes it.
 */
function MusicBottomSheetRoute() {
  const insets = useSafeAreaInsets();
  // The sheet's height plus its bottom margin, so a shift by this much puts its top edge at the
  // bottom of the route: with an inset of 34 it is 400 + 20 + 34 = 454.
  const travel = SHEET_HEIGHT + 20 + insets.bottom;
  const [offset] = useState(() => new Animated.Value(travel));
  const [closing, setClosing] = useState(false);
  // The ref changes at once, while the state is seen only at the next render. Without it a second
  // quick tap could start another closing and pop one route too many.
  const closingRef = useRef(false);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver }).start();
  }, [offset]);

  const close = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    // The pop waits for the slide to end, since popping earlier would take the sheet away in
    // mid-movement.
    Animated.timing(offset, { toValue: travel, duration: CLOSE_MS, useNativeDriver }).start(() => void RouterTool.pop());
  };

  // The barrier follows the sheet: with the offset at half of `travel`, it has half its full
  // opacity.
  const barrierOpacity = offset.interpolate({ inputRange: [0, travel], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <View style={styles.route} pointerEvents={closing ? 'none' : 'auto'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: barrierOpacity }]}>
        <Pressable testID="music-bottom-sheet-barrier" accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={close} />
      </Animated.View>
      <Animated.View
        style={[styles.frame, { marginBottom: 20 + insets.bottom, transform: [{ translateY: offset }] }]}
      >
        <View style={styles.surface}>
          <MusicBottomSheet />
        </View>
      </Animated.View>
    </View>
  );
}

/** Opens the queue sheet over the present screen; settles when it is closed. */
export async function showMusicModalBottomSheet(): Promise<void> {
  await RouterTool.pushScreen(MusicBottomSheetRoute, {}, 'fade');
}

const styles = StyleSheet.create({
  route: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  frame: { height: SHEET_HEIGHT, marginHorizontal: 20 },
  surface: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF', padding: 12 },
  content: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 },
  headingTitle: { fontSize: 18, fontWeight: '600', color: 'rgba(0,0,0,0.87)' },
  headingCount: { fontSize: 12, color: '#999999', marginLeft: 10 },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  wave: { marginRight: 4 },
  title: { flex: 1, fontSize: 14 },
  titleIdle: { color: 'rgba(0,0,0,0.867)' },
  artist: { fontSize: 12 },
  artistIdle: { color: 'rgba(0,0,0,0.38)' },
  current: { color: CURRENT_RED },
});
