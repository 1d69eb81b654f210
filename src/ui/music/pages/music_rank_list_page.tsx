/*
 * Shows the ranked songs held in the shared music store as a pull-to-refresh, load-more list.
 * Mounting asks the store for the first load; after that the refresh and load callbacks call the
 * store again, and the page redraws from the list and status it reads there. It keeps no song data
 * of its own.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MusicListEntity } from '@/model/music_list_entity';
import { appStore, useAppStore } from '@/provide/app_stores';
import { MusicProvider } from '@/provide/music_provider';
import { MusicItem, PlayButtonLayout } from '@/ui/music/widget/list/music_item';
import { PlayAllButton } from '@/ui/music/widget/list/play_all_button';
import { baseAppBar } from '@/utils/app_bar';
import { baseWidgetStatus } from '@/utils/base_status';
import { RefreshList } from '@/utils/refresh_tool';
import { TextTool } from '@/utils/text_tool';

import { PlayAllStrip } from './play_all_strip';

const THEME_RED = '#D20616';
/**
 * A row's identity follows the song's id and not its position, so a song that moves in the ranking
 * keeps its row. Two songs with one id would share a key.
 */
const songKey = (song: MusicListEntity) => song.id;

/** "排行榜": the rank list, ten a page, with "播放全部" under the bar. */
export function MusicRankListPage() {
  const store = useAppStore(MusicProvider);
  // The empty dependency list runs this once per mount, not on each store change.
  useEffect(() => {
    // Out of the build under way: the first load notifies.
    queueMicrotask(() => void appStore(MusicProvider).initRankList());
  }, []);
  const list = store.rankList;

  // The play-all button and the rows get the same list, so a row's index is also that song's place
  // in the list handed to it.
  return (
    <View testID="music-rank-list-page" style={styles.page}>
      {baseAppBar({
        backgroundColor: THEME_RED,
        title: TextTool.setTitle('排行榜', { color: '#FFFFFF' }),
        bottomWidget: (
          <PlayAllStrip>
            <PlayAllButton list={list} />
          </PlayAllStrip>
        ),
      })}
      <View style={styles.page}>
        {baseWidgetStatus(
          <RefreshList
            testID="music-rank-list"
            data={list}
            rowKey={songKey}
            renderItem={({ item, index }) => (
              <View style={styles.row}>
                <MusicItem showRank showCover={false} entity={item} list={list} index={index} layout={PlayButtonLayout.right} />
              </View>
            )}
            tool={store.rankRefreshController}
            onRefresh={() => void store.refreshRankList()}
            onLoad={() => void store.loadMoreRankList()}
            style={styles.page}
          />,
          store.rankStatus,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 16 },
});
