import { Image, StyleSheet, View } from 'react-native';

import type { MusicListEntity } from '@/model/music_list_entity';
import { ButtonState } from '@/notifier/play_button_notifier';
import { DotsWave } from '@/ui/music/widget/dots_wave';
import { MusicIconButton } from '@/ui/music/widget/music_icon_button';
import { musicImages } from '@/ui/music/widget/music_images';
import { colors } from '@/utils/color_utils';
import { musicImageUtils } from '@/utils/image_tool';
import { showShareMenu } from '@/utils/share_menu';
import { TextTool } from '@/utils/text_tool';

import { MusicNotiferWidget } from './music_notifer_widget';

/** Where a row's play mark is: a passive mark at the right end, or on the cover. */
export enum PlayButtonLayout {
  right = 'right',
  center = 'center',
}

export interface MusicItemProps {
  showRank: boolean;
  showCover: boolean;
  layout: PlayButtonLayout;
  entity: MusicListEntity;
  /** The page's list: the queue the row plays in. */
  list: readonly MusicListEntity[];
  /** The row's position in the list; the rank is index + 1. */
  index: number;
}

/** The rank as shown: two digits below 10 (01 to 09), plainly from 10 on. */
export function rankText(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** The rank cell: the dots wave on the current song, else its rank number. */
export function rankTextWidget(isCurrent: boolean, index: number) {
  return (
    <View testID="music-item-rank" style={styles.rank}>
      {isCurrent ? <DotsWave size={22} /> : TextTool.setText(rankText(index), { fontSize: 60, color: colors.red, fontWeight: '700' })}
    </View>
  );
}

/** The cover cell: the cover, dimmed while its song plays, under a play or pause mark. */
export function coverWidget(entity: MusicListEntity, isCurrent: boolean, state: ButtonState) {
  const playing = isCurrent && state === ButtonState.playing;
  return (
    <View testID="music-item-cover" style={styles.cover}>
      {/* The cell draws its own play or pause mark, so the cover carries none of its own. */}
      <View style={[StyleSheet.absoluteFill, styles.coverBox]}>{musicImageUtils(entity.image, { showPlay: false })}</View>
      {playing ? <View testID="music-item-cover-shade" style={[StyleSheet.absoluteFill, styles.shade]} /> : null}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <Image
          testID={playing ? 'music-item-cover-pause' : 'music-item-cover-play'}
          source={playing ? musicImages.pause1 : musicImages.play1}
          style={styles.mark}
        />
      </View>
    </View>
  );
}

/** The passive mark at the right end: pause on the playing song, else play. A tap on it is a tap on the row. */
export function musicPlayButton(isCurrent: boolean, state: ButtonState) {
  const playing = isCurrent && state === ButtonState.playing;
  return <MusicIconButton testID={playing ? 'music-item-mark-pause' : 'music-item-mark-play'} image={playing ? musicImages.pause : musicImages.play} size={20} />;
}

/**
 * The song row of the rank, recommendation and playlist-sheet pages: rank or
 * cover, name and author, the play mark, and the share button. A tap plays
 * the page's list from this song and opens the player screen.
 */
export function MusicItem({ showRank, showCover, layout, entity, list, index }: MusicItemProps) {
  return (
    <MusicNotiferWidget
      testID="music-item"
      entity={entity}
      list={list}
      jump
      builder={(isCurrent, _manager, state) => (
        <View style={styles.row}>
          {showRank ? rankTextWidget(isCurrent, index) : null}
          {showCover ? coverWidget(entity, isCurrent, state) : null}
          <View style={[styles.texts, showRank || showCover ? styles.textsAfterCell : null]}>
            {TextTool.setText(entity.name, { fontSize: 44, color: isCurrent ? colors.themeRed : colors.grey22, line: 1, testID: 'music-item-name' })}
            {TextTool.setText(entity.author, { fontSize: 36, color: colors.grey99, line: 1 })}
          </View>
          {layout === PlayButtonLayout.right ? musicPlayButton(isCurrent, state) : null}
          <MusicIconButton testID="music-item-share" image={musicImages.share} size={18} color={colors.greyCC} onTap={() => showShareMenu(entity)} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  rank: { width: 30, alignItems: 'center', justifyContent: 'center' },
  cover: { width: 48, height: 48 },
  coverBox: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  shade: { backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  mark: { width: 20, height: 20, tintColor: 'rgba(255,255,255,0.8)' },
  texts: { flex: 1, justifyContent: 'center' },
  textsAfterCell: { marginLeft: 10 },
});
