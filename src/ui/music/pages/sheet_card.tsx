/*
 * Draws one playlist sheet as a rounded card and starts playback of its songs. The same song array
 * feeds the listen button, which passes it to the engine to play from the first song, and the rows
 * below, which each get it with their own index. The card holds no state, so what it shows follows
 * from its props.
 */
import { BlurView } from 'expo-blur';
import { type ImageSourcePropType, Image, Pressable, StyleSheet, View } from 'react-native';

import type { SheetListEntity } from '@/model/music_sheet_list_entity';
import type { MusicManager } from '@/ui/music/service/music_manager';
import { MusicItem, PlayButtonLayout } from '@/ui/music/widget/list/music_item';
import { musicImageUtils } from '@/utils/image_tool';
import { TextTool } from '@/utils/text_tool';

/**
 * The path is a literal because the bundler resolves a required asset at build time. The icon's
 * colour comes from the tint in its style, not from the picture.
 */
const playCircleOutline: ImageSourcePropType = require('../../../../assets/image/play_circle_outline_icon.png');

const THEME_RED = '#D20616';
const HEADER_HEIGHT = 120;
/**
 * Twice the overhang below: of the button's 34, 17 lies inside the header and 17 beneath it, which
 * centres it on the edge. Change the two together.
 */
const BUTTON_HEIGHT = 34;
/** How far the listen button hangs below the header. */
const BUTTON_OVERHANG = 17;

/**
 * One playlist sheet: its cover and titles on a tinted, blurred band, the
 * "点击试听" button straddling the band's lower edge, and all its songs.
 */
export function SheetCard({ sheet, manager }: { sheet: SheetListEntity; manager: MusicManager }) {
  // A sheet without songs becomes an empty array: no rows are drawn, and the listen button does
  // nothing, since the engine's play-all returns at once for an empty list.
  const songs = sheet.music ?? [];
  // Order matters in the header, as later siblings paint over earlier ones: cover, red tint, blur,
  // then the button, which therefore takes the touches on its band. The small cover and titles are
  // children of the blur view, so they stay sharp while the large cover behind is blurred. Row
  // keys join id and index, so a song listed twice still gets two distinct keys.
  return (
    <View testID="sheet-card" style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.band, styles.centre]}>{musicImageUtils(sheet.image)}</View>
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <BlurView intensity={25} style={[StyleSheet.absoluteFill, styles.blur]}>
          <View style={styles.info}>
            <View style={styles.smallCover}>{musicImageUtils(sheet.image)}</View>
            <View style={styles.titles}>
              {TextTool.setText(sheet.title, { color: '#FFFFFF', fontSize: 48, line: 1, style: styles.shadowed })}
              <View style={styles.gap4} />
              {TextTool.setText(sheet.content, { color: '#FFFFFF', line: 1, style: styles.shadowed })}
            </View>
          </View>
        </BlurView>
        {/* The whole band of the button's height, across the card, plays the sheet. */}
        <Pressable
          testID="sheet-listen"
          accessibilityRole="button"
          onPress={() => void manager.playAllList(songs)}
          style={styles.listenBand}
        >
          <View style={styles.listen}>
            <Image source={playCircleOutline} style={styles.listenIcon} />
            {TextTool.setText('点击试听', { color: '#999999', style: styles.listenText })}
          </View>
        </Pressable>
      </View>
      <View style={styles.songs}>
        {songs.map((song, index) => (
          <MusicItem key={`${song.id}#${index}`} showRank={false} showCover entity={song} list={songs} index={index} layout={PlayButtonLayout.center} />
        ))}
      </View>
    </View>
  );
}

/**
 * The header is 120 high and the button spans 103 to 137 from its top. The margin of 24 starts the
 * song block at 144, leaving 7 clear below the button, and the block's own padding puts the first
 * row at 156. The header's zIndex keeps the overhanging half above the song block, which comes
 * later in the tree.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 20, overflow: 'hidden', paddingBottom: 15, backgroundColor: '#FFFFFF' },
  header: { height: HEADER_HEIGHT, marginBottom: 24, zIndex: 1 },
  band: { width: '100%', height: HEADER_HEIGHT },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: THEME_RED, opacity: 0.2, height: HEADER_HEIGHT },
  blur: { overflow: 'hidden', height: HEADER_HEIGHT },
  info: { height: HEADER_HEIGHT, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  smallCover: { width: 60, height: 60, marginRight: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  titles: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  gap4: { height: 4 },
  shadowed: { textShadowColor: 'rgba(0,0,0,0.25)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
  listenBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -BUTTON_OVERHANG,
    height: BUTTON_HEIGHT,
    alignItems: 'center',
  },
  listen: {
    width: 120,
    height: BUTTON_HEIGHT,
    paddingHorizontal: 8,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#040000',
    shadowOpacity: 0.35,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 5,
    elevation: 4,
  },
  listenIcon: { width: 20, height: 20, tintColor: THEME_RED },
  listenText: { marginLeft: 4 },
  songs: { paddingHorizontal: 18, paddingVertical: 12 },
});
