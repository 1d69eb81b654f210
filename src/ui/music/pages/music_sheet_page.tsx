/*
 * Lists playlist sheets from the shared music store, one card per sheet, with refresh and
 * load-more passed back to the store. The page looks up the player engine once and hands it to the
 * cards, so a tap on a card reaches the engine without passing through the store.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetListEntity } from '@/model/music_sheet_list_entity';
import { appStore, useAppStore } from '@/provide/app_stores';
import { MusicProvider } from '@/provide/music_provider';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { baseAppBar } from '@/utils/app_bar';
import { baseWidgetStatus } from '@/utils/base_status';
import { RefreshList } from '@/utils/refresh_tool';
import { TextTool } from '@/utils/text_tool';

import { SheetCard } from './sheet_card';

const THEME_RED = '#D20616';

/** Sheets carry no id of their own: a sheet is known by its place and title. */
const sheetKey = (sheet: SheetListEntity, index: number) => `${index}:${sheet.title ?? ''}`;

/** "歌单": the playlist sheets as cards, each with all its songs and "点击试听". */
export function MusicSheetPage() {
  const store = useAppStore(MusicProvider);
  // The lazy initializer runs the lookup on the first render only, so later renders hand the cards
  // the same engine.
  const [manager] = useState(() => getIt.get(MusicManager));
  // Runs once per mount; the microtask starts the load after the effect has returned, and its
  // promise is not awaited.
  useEffect(() => {
    queueMicrotask(() => void appStore(MusicProvider).initMusicSheet());
  }, []);
  const sheets = store.sheetList;

  // The list element is built on each render, whatever the status, and goes to the status helper
  // together with that status.
  return (
    <View testID="music-sheet-page" style={styles.page}>
      {baseAppBar({ backgroundColor: THEME_RED, title: TextTool.setTitle('歌单', { color: '#FFFFFF' }) })}
      <View style={styles.page}>
        {baseWidgetStatus(
          <RefreshList
            testID="music-sheet-list"
            data={sheets}
            rowKey={sheetKey}
            renderItem={({ item }) => (
              <View style={styles.cell}>
                <SheetCard sheet={item} manager={manager} />
              </View>
            )}
            tool={store.sheetRefreshController}
            onRefresh={() => void store.refreshMusicSheet()}
            onLoad={() => void store.loadMoreMusicSheet()}
            style={styles.page}
          />,
          store.sheetStatus,
        )}
      </View>
    </View>
  );
}

/**
 * The 8 of padding around each cell puts 16 between neighbouring cards, where the grey page colour
 * shows through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  cell: { padding: 8 },
});
