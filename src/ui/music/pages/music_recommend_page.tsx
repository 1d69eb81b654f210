import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MusicListEntity } from '@/model/music_list_entity';
import { appStore, useAppStore } from '@/provide/app_stores';
import { MusicProvider } from '@/provide/music_provider';
import { MusicItem, PlayButtonLayout } from '@/ui/music/widget/list/music_item';
import { PlayAllButton } from '@/ui/music/widget/list/play_all_button';
import { BackButton } from '@/utils/app_bar';
import { BaseStatus, baseWidgetStatus } from '@/utils/base_status';
import { RefreshList } from '@/utils/refresh_tool';
import { TextTool } from '@/utils/text_tool';

import { PlayAllStrip } from './play_all_strip';
import { todayText } from './today_text';

const THEME_RED = '#D20616';
const songKey = (song: MusicListEntity) => song.id;
/** The header fully open (the play-all strip included) and its toolbar, which stays with the strip when it closes. */
const EXPANDED_HEIGHT = 200;
const TOOLBAR_HEIGHT = 56;
const STRIP_HEIGHT = 40;
const BODY_GAP = 15;

/**
 * "每日推荐": the day's songs under a header that shows the first song's
 * cover blurred behind today's date and closes, as the list scrolls, down to
 * its toolbar and the "播放全部" strip, which stay pinned.
 */
export function MusicRecommendPage() {
  const store = useAppStore(MusicProvider);
  // The standard toolbar height, taken once: it sizes the header's picture.
  const [toolbarHeight] = useState(TOOLBAR_HEIGHT);
  const [scrollY] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  useEffect(() => {
    queueMicrotask(() => void appStore(MusicProvider).initMusicRecommendList());
  }, []);

  const list = store.recommendList;
  const cover = list[0]?.image ?? null;

  const expanded = insets.top + EXPANDED_HEIGHT;
  const collapsed = insets.top + toolbarHeight + STRIP_HEIGHT;
  const range = expanded - collapsed;
  // Pinned: the header shrinks with the scroll down to toolbar and strip, and stretches on over-scroll.
  const headerHeight = scrollY.interpolate({ inputRange: [-expanded, 0, range], outputRange: [expanded * 2, expanded, collapsed], extrapolate: 'clamp' });
  const zoom = scrollY.interpolate({ inputRange: [-expanded, 0], outputRange: [2, 1], extrapolateLeft: 'extend', extrapolateRight: 'clamp' });
  const drift = scrollY.interpolate({ inputRange: [0, range], outputRange: [0, -range / 2], extrapolate: 'clamp' });
  const fade = scrollY.interpolate({ inputRange: [0, Math.max(0, range - TOOLBAR_HEIGHT), range], outputRange: [1, 1, 0], extrapolate: 'clamp' });

  const header = (
    <Animated.View testID="recommend-header" style={[styles.header, { height: headerHeight }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade, transform: [{ translateY: drift }, { scale: zoom }] }]}>
        {cover ? (
          <Image
            testID="recommend-header-cover"
            source={{ uri: cover }}
            blurRadius={8}
            contentFit="cover"
            cachePolicy="disk"
            style={[styles.blurred, { height: EXPANDED_HEIGHT + toolbarHeight + insets.top }]}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {TextTool.setText(todayText(), { color: '#FFFFFF', fontSize: 80, fontWeight: '700', testID: 'recommend-date' })}
        </View>
      </Animated.View>
      <View style={[styles.toolbar, { marginTop: insets.top, height: toolbarHeight }]}>
        <BackButton color="#FFFFFF" width={56} />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {TextTool.setTitle('每日推荐', { color: '#FFFFFF' })}
        </View>
      </View>
      <View style={styles.stripSlot}>
        <PlayAllStrip>
          <PlayAllButton list={list} />
        </PlayAllStrip>
      </View>
    </Animated.View>
  );

  return (
    <View testID="music-recommend-page" style={styles.page}>
      {store.recommendStatus === BaseStatus.SUCCESS ? (
        <RefreshList
          testID="music-recommend-list"
          data={list}
          rowKey={songKey}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              <MusicItem showRank={false} showCover entity={item} list={list} index={index} layout={PlayButtonLayout.center} />
            </View>
          )}
          tool={store.recommendRefreshController}
          onRefresh={() => void store.refreshMusicRecommendList()}
          onLoad={() => void store.loadMusicRecommendList()}
          onScroll={(event) => scrollY.setValue(event.nativeEvent.contentOffset.y)}
          contentContainerStyle={{ paddingTop: expanded + BODY_GAP }}
          style={styles.page}
        />
      ) : (
        <View style={{ paddingTop: expanded }}>{baseWidgetStatus(null, store.recommendStatus)}</View>
      )}
      {header}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: THEME_RED },
  centre: { alignItems: 'center', justifyContent: 'center' },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  stripSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { paddingHorizontal: 16 },
  // A little larger than the header, so the blur's soft rim (which a clamped blur would not have) stays out of sight.
  blurred: { width: '100%', transform: [{ scale: 1.12 }] },
});
