/*
 * Builds the home tab as a red app bar over one scrolling column of sections. HomePage obtains a
 * HomeProvide and hands it to plain builder functions, which read homeData from it and send taps
 * back through toPage with a numeric code. Sections that need data render nothing until their part
 * of homeData is there, while the banner box, shortcuts and section titles are drawn regardless.
 * Songs go through MusicNotiferWidget, which gets the entity and a builder for its look. Because
 * the builders run inside HomePage's render, they must not call hooks; HomeAppBar needs one and is
 * therefore a component.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image as AssetImage, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeEntityRank, HomeEntityRecommend } from '@/model/home_entity';
import { useScreenStore } from '@/provide/app_stores';
import { HomeProvide } from '@/provide/home_provide';
import { MusicNotiferWidget } from '@/ui/music/widget/list/music_notifer_widget';
import { baseAppBar } from '@/utils/app_bar';
import { CachedImage, musicImageUtils } from '@/utils/image_tool';
import { ScreenTool } from '@/utils/screen_tool';
import { TextTool } from '@/utils/text_tool';

import { BannerCarousel } from './widget/banner_carousel';
import { homeIcons, shortcutImages } from './widget/home_icons';

const THEME_RED = '#D20616';
const GREY_22 = '#222222';
const GREY_99 = '#999999';

/** The four shortcuts under the banner: picture, text and the `toPage` code. */
const SHORTCUTS: { image: ImageSourcePropType; text: string; code: number }[] = [
  { image: shortcutImages.tuijian, text: '每日推荐', code: 1 },
  { image: shortcutImages.gedan, text: '歌单', code: 2 },
  { image: shortcutImages.fenxiang, text: '排行榜', code: 3 },
  { image: shortcutImages.paihang, text: '分享记录', code: 4 },
];

/** The songs a home section shows: the first four, or fewer when fewer arrived. */
export function firstFour<T>(list: readonly T[] | null | undefined): T[] {
  // Null and undefined become an empty array, and slice copies, so the list in the store is left
  // untouched. Six songs give the first four, two songs give both.
  return (list ?? []).slice(0, 4);
}

/** The app bar's title: the search pill and the mail icon. */
function topSearch(store: HomeProvide) {
  // Code 6 opens the search page and code 5 the messages. The pill only looks like an input;
  // typing happens on the page it opens.
  return (
    <View style={styles.topSearch}>
      <Pressable testID="home-search-pill" accessibilityRole="search" onPress={() => store.toPage(6)} style={styles.pill}>
        <AssetImage source={homeIcons.search} style={styles.searchIcon} />
        {TextTool.setText('    搜索你喜欢的红歌', { fontSize: 38, color: GREY_99, line: 1 })}
      </Pressable>
      <Pressable testID="home-mail" accessibilityRole="button" accessibilityLabel="消息" hitSlop={10} onPress={() => store.toPage(5)}>
        <AssetImage source={homeIcons.mail} style={styles.mailIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The box keeps its height while there is no data, so the shortcuts below do not jump when the
 * banners arrive. An empty array is truthy and still mounts the carousel, which then draws its own
 * blank view; null or undefined leaves the box without a child.
 */
function bannerWidget(store: HomeProvide) {
  const banners = store.homeData?.banner ?? null;
  return (
    <View testID="home-banner-box" style={[styles.bannerBox, { height: ScreenTool.setWidth(450) }]}>
      {banners ? (
        <BannerCarousel images={banners.map((b) => b.image)} onTap={(i) => store.toPage(9, { url: banners[i]?.url })} />
      ) : null}
    </View>
  );
}

/**
 * The code serves as React key, testID suffix and toPage argument at once, so it must stay unique
 * within SHORTCUTS, and changing one changes where the shortcut leads. One side length is used for
 * both dimensions to keep the picture square.
 */
function twoLineChild(store: HomeProvide, item: (typeof SHORTCUTS)[number]) {
  const side = ScreenTool.setHeight(70);
  return (
    <Pressable key={item.code} testID={`home-shortcut-${item.code}`} accessibilityRole="button" onPress={() => store.toPage(item.code)} style={styles.shortcut}>
      <AssetImage source={item.image} resizeMode="stretch" style={{ width: side, height: side }} />
      <View style={styles.shortcutGap} />
      {TextTool.setText(item.text, { fontSize: 35, color: GREY_22 })}
    </Pressable>
  );
}

function twoLineWidget(store: HomeProvide) {
  return (
    <View testID="home-shortcuts" style={[styles.shortcuts, { height: ScreenTool.setWidth(140) }]}>
      {SHORTCUTS.map((item) => twoLineChild(store, item))}
    </View>
  );
}

function adWidget(store: HomeProvide) {
  const ad = store.homeData?.ad;
  // Without an advert the section takes no space at all, unlike the banner box. The early return
  // also lets the code below use ad without null checks.
  if (!ad) return null;
  return (
    <Pressable testID="home-ad" accessibilityRole="imagebutton" onPress={() => store.toPage(9, { url: ad.url })} style={styles.ad}>
      <CachedImage url={ad.image} style={[styles.adImage, { height: ScreenTool.setWidth(260) }]} />
    </Pressable>
  );
}

/**
 * Takes the action from the caller and does not look at the store, so a title and its arrow work
 * even when the songs below failed to load.
 */
function titleWidget(title: string, onMore: () => void, testID: string) {
  return (
    <View style={[styles.title, { height: ScreenTool.setWidth(100) }]}>
      {TextTool.setText(title, { fontSize: 50, fontWeight: '600' })}
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="更多" hitSlop={8} onPress={onMore} style={styles.more}>
        <AssetImage source={homeIcons.more} style={styles.moreIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The index is part of the key so that a song listed twice still gets two distinct keys: id 7 at
 * places 0 and 2 gives 7#0 and 7#2. Name and author share one box width, which keeps both centred
 * under the picture.
 */
function rowMusicWidget(song: HomeEntityRecommend, index: number) {
  const box = { width: ScreenTool.setWidth(200) };
  return (
    <MusicNotiferWidget
      key={`${song.id}#${index}`}
      testID="home-recommend-song"
      entity={song}
      jump
      builder={() => (
        <View style={styles.rowMusic}>
          {musicImageUtils(song.image, { imageHeight: 220 })}
          <View style={[box, styles.rowMusicName]}>
            {TextTool.setText(song.name, { fontSize: 38, line: 1, textAlign: 'center' })}
          </View>
          <View style={box}>{TextTool.setText(song.author, { fontSize: 30, color: GREY_99, line: 1, textAlign: 'center' })}</View>
        </View>
      )}
    />
  );
}

function rowMusicParent(store: HomeProvide) {
  const songs = store.homeData?.recommend;
  if (!songs) return null;
  // The gap is worked out for four columns whatever number is shown. On a screen 360 wide where
  // setWidth(220) gives 60, it is (360 - 30 - 240) / 3 = 30, so two songs start at 0 and 90.
  const shown = firstFour(songs);
  // Fewer than four songs keep the spacing four would have, from the left.
  const gap = (ScreenTool.screenWidth() - 30 - 4 * ScreenTool.setWidth(220)) / 3;
  // With four songs space-between spreads the row by itself. With two it would push them to
  // opposite edges, so fewer than four switch to flex-start and the computed gap.
  return (
    <View testID="home-recommend" style={[styles.rowMusicParent, shown.length < 4 ? { justifyContent: 'flex-start', gap } : null]}>
      {shown.map(rowMusicWidget)}
    </View>
  );
}

/**
 * The ranked counterpart of rowMusicWidget: a full-width row with the introduction as a third
 * line. It uses the same id and index key, for the same reason.
 */
function columnMusicWidget(song: HomeEntityRank, index: number) {
  return (
    <MusicNotiferWidget
      key={`${song.id}#${index}`}
      testID="home-rank-song"
      entity={song}
      jump
      builder={() => (
        <View style={[styles.columnMusic, { height: ScreenTool.setWidth(260) }]}>
          {musicImageUtils(song.image, { imageHeight: 220 })}
          <View style={styles.columnTexts}>
            {TextTool.setText(song.name, { fontSize: 38, color: GREY_22, line: 1 })}
            <View style={styles.gap8} />
            {TextTool.setText(song.author, { fontSize: 30, color: GREY_99, line: 1 })}
            <View style={styles.gap8} />
            <View style={{ width: ScreenTool.screenWidth() - 130 }}>
              {TextTool.setText(song.introduction, { fontSize: 30, color: GREY_99, line: 1 })}
            </View>
          </View>
        </View>
      )}
    />
  );
}

/**
 * A missing list removes the section, while an empty one leaves an empty view without height.
 * Songs past the fourth are reached through the arrow in the title above.
 */
function columnMusicParent(store: HomeProvide) {
  const songs = store.homeData?.rank;
  if (!songs) return null;
  return (
    <View testID="home-rank" style={styles.stretch}>
      {firstFour(songs).map(columnMusicWidget)}
    </View>
  );
}

/** The app bar of the tab: red, with the search pill and the mail icon; a back arrow only when pushed as a page. */
function HomeAppBar({ store }: { store: HomeProvide }) {
  // Reads the context directly because useNavigation throws when there is no navigator around the
  // page; here the value is simply undefined.
  const navigation = useContext(NavigationContext);
  // Without a navigator the page counts as not pushed, the same as when there is nothing to go
  // back to.
  const pushed = navigation?.canGoBack() ?? false;
  // For a pushed page lead and leadingWidth are left out entirely, not set to undefined, so
  // baseAppBar applies its own leading part. An explicit null with width 0 gives that room to the
  // title.
  return baseAppBar({
    backgroundColor: THEME_RED,
    title: topSearch(store),
    ...(pushed ? {} : { lead: null, leadingWidth: 0 }),
  });
}

/** The "发现" tab: banner, shortcuts, advert, recommended and ranked songs. */
export function HomePage() {
  // Passed as a factory, so a render does not construct a HomeProvide by itself.
  const store = useScreenStore(() => new HomeProvide());
  // The app bar stands outside the ScrollView and stays in place while the sections move. Codes 7
  // and 8 lead to the same pages as shortcuts 1 and 3.
  return (
    <View testID="home-page" style={styles.page}>
      <HomeAppBar store={store} />
      <ScrollView testID="home-scroll" style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {bannerWidget(store)}
        {twoLineWidget(store)}
        {adWidget(store)}
        {titleWidget('推荐歌曲', () => store.toPage(7), 'home-recommend-more')}
        {rowMusicParent(store)}
        {titleWidget('排行榜', () => store.toPage(8), 'home-rank-more')}
        {columnMusicParent(store)}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll content centres its children, so a section that should fill the width needs alignSelf
 * stretch. The horizontal margin of 15 in rowMusicParent is the 30 subtracted in the gap
 * calculation; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingBottom: 12 },
  topSearch: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  pill: {
    width: '80%',
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
  },
  searchIcon: { width: 20, height: 20, tintColor: GREY_99 },
  mailIcon: { width: 24, height: 24, tintColor: '#FFFFFF' },
  bannerBox: { alignSelf: 'stretch', margin: 15 },
  shortcuts: { alignSelf: 'stretch', marginHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shortcut: { alignItems: 'center', justifyContent: 'center' },
  shortcutGap: { height: 4 },
  ad: { alignSelf: 'stretch', marginHorizontal: 15, marginVertical: 10 },
  adImage: { width: '100%', borderRadius: 10 },
  title: { alignSelf: 'stretch', marginLeft: 15, marginTop: 15, marginRight: 15, marginBottom: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  more: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 24, height: 24, tintColor: '#9E9E9E' },
  rowMusicParent: { alignSelf: 'stretch', marginHorizontal: 15, flexDirection: 'row', justifyContent: 'space-between' },
  rowMusic: { alignItems: 'center' },
  rowMusicName: { marginTop: 5 },
  columnMusic: { marginHorizontal: 15, marginBottom: 10, flexDirection: 'row', alignItems: 'center' },
  columnTexts: { marginLeft: 8, justifyContent: 'center', alignItems: 'flex-start', flex: 1 },
  gap8: { height: 8 },
  stretch: { alignSelf: 'stretch' },
});
