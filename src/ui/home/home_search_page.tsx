/*
 * Shows a search field in the app bar above a list of songs that follows the typed text. The text
 * lives in local state, while the songs, the load status and the paging live in HomeSearchProvide.
 * Mounting, typing and 取消 all call getData on that store, and reaching for more rows calls
 * loadMoreData. The page then renders whatever list and status the store holds.
 */
import { useEffect, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import type { MusicListEntity } from '@/model/music_list_entity';
import { useScreenStore } from '@/provide/app_stores';
import { HomeSearchProvide } from '@/provide/home_search_provide';
import { MusicNotiferWidget } from '@/ui/music/widget/list/music_notifer_widget';
import { baseAppBar } from '@/utils/app_bar';
import { baseWidgetStatus } from '@/utils/base_status';
import { musicImageUtils } from '@/utils/image_tool';
import { RefreshList } from '@/utils/refresh_tool';
import { ScreenTool } from '@/utils/screen_tool';
import { TextTool } from '@/utils/text_tool';

import { homeIcons } from './widget/home_icons';

const THEME_RED = '#D20616';
/** Browsers draw a focus ring round inputs; the pill is the field's frame. */
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
const MATERIAL_RED = '#F44336';
/** The longest search text; longer input is refused. */
export const SEARCH_MAX_LENGTH = 20;

/**
 * Kept outside the component, so the list receives the same function on every render.
 */
const songKey = (song: MusicListEntity) => song.id;

/**
 * Supplies just the look of a row; MusicNotiferWidget gets the song itself and handles the tap,
 * which plays it and opens the player.
 */
function itemWidget(song: MusicListEntity) {
  return (
    <MusicNotiferWidget
      testID="search-song"
      entity={song}
      jump
      builder={() => (
        <View style={styles.row}>
          {musicImageUtils(song.image)}
          <View style={styles.texts}>
            {TextTool.setText(song.name, { fontSize: 40, color: '#222222', line: 1, style: styles.name })}
            {TextTool.setText(song.author, { fontSize: 35, color: '#999999', line: 1 })}
          </View>
        </View>
      )}
    />
  );
}

/** Song search: the field in the bar narrows the songs as the member types; "取消" brings all songs back. */
export function HomeSearchPage() {
  const store = useScreenStore(() => new HomeSearchProvide());
  const [text, setText] = useState('');
  // Loads the unfiltered list once on mount, and again only if the store instance changes. void
  // marks the promise as deliberately not awaited.
  useEffect(() => {
    void store.getData();
  }, [store]);

  // The field is controlled, so the text must be stored or the input would fall back to its old
  // value. The query uses next because text still holds the previous value in this render. There
  // is no delay: typing 红 and then 红旗 sends two requests.
  const onChange = (next: string) => {
    setText(next);
    void store.getData({ musicName: next });
  };
  // Clearing the state does not trigger onChangeText, so the full list has to be requested here
  // explicitly with an empty name.
  const cancel = () => {
    setText('');
    void store.getData({ musicName: '' });
  };

  const songs = store.musicList;

  // An element, not a component declared inside the page: such a component would be a new type on
  // each render, and the TextInput would be remounted and lose focus after every character.
  const appBarWidget = (
    <View testID="search-bar" style={styles.bar}>
      <View style={styles.left}>
        <Image source={homeIcons.search} style={styles.searchIcon} />
        <TextInput
          testID="search-field"
          value={text}
          onChangeText={onChange}
          placeholder="搜索你喜欢的歌曲"
          placeholderTextColor="#999999"
          maxLength={SEARCH_MAX_LENGTH}
          multiline={false}
          returnKeyType="done"
          cursorColor={THEME_RED}
          selectionColor={THEME_RED}
          autoFocus={false}
          style={[TextTool.textFieldTextStyle({ fontSize: 40 }), styles.field, noFocusRing, { width: ScreenTool.screenWidth() / 2 }]}
        />
      </View>
      <Pressable testID="search-cancel" accessibilityRole="button" onPress={cancel} style={styles.cancel}>
        {TextTool.setText('取消', { color: MATERIAL_RED })}
      </Pressable>
    </View>
  );

  // The field sits outside baseWidgetStatus, so a change of status replaces the list area without
  // touching the input. With taps persisting as handled, a tap on a song works at once while the
  // keyboard is open, and dragging the list closes the keyboard.
  return (
    <View testID="home-search-page" style={styles.page}>
      {baseAppBar({ backgroundColor: THEME_RED, lead: null, leadingWidth: 0, title: appBarWidget })}
      <View style={styles.page}>
        {baseWidgetStatus(
          <RefreshList
            testID="search-list"
            data={songs}
            rowKey={songKey}
            renderItem={({ item }) => itemWidget(item)}
            tool={store.refreshController}
            onLoad={() => void store.loadMoreData()}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            style={styles.page}
          />,
          store.status,
        )}
      </View>
    </View>
  );
}

/**
 * The page style is shared by the screen, the list area and the list; its flex of 1 gives the list
 * a bounded height to scroll in. The left group may shrink, which leaves room for 取消 on narrow
 * screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    alignSelf: 'stretch',
    marginHorizontal: 12,
    padding: 6,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  searchIcon: { width: 20, height: 20, tintColor: '#999999', marginLeft: 10, marginRight: 8 },
  field: { padding: 0, margin: 0, borderWidth: 0 },
  cancel: { paddingLeft: 10, paddingTop: 3, paddingBottom: 3, paddingRight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginHorizontal: 15, marginBottom: 10 },
  texts: { flex: 1, marginLeft: 8, justifyContent: 'space-around', alignItems: 'flex-start' },
  name: { marginBottom: 10 },
});
