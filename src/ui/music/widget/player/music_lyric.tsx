import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { DotsWave } from '@/ui/music/widget/dots_wave';
import { PlayArrowIcon } from '@/utils/kit_icons';
import { TextTool } from '@/utils/text_tool';
import { useValue } from '@/utils/use_notifier';

import { lyricTimeLabel, parseLyric } from './lyric_parser';
import { LyricView } from './lyric_view';

export const NO_LYRIC_TEXT = '此歌曲暂无歌词';

/** The dots wave over "此歌曲暂无歌词", centred in the lyric area. */
function NoLyric() {
  return (
    <View testID="no-lyric" style={styles.centre}>
      <DotsWave size={50} />
      {TextTool.setText(NO_LYRIC_TEXT, { color: '#FFFFFF' })}
    </View>
  );
}

/** The row across the selected line: a play arrow that seeks to the line, a rule, and the line's start time. */
function SelectLineRow({ startMs, onPlay }: { startMs: number; onPlay: () => void }) {
  return (
    <View testID="lyric-select-row" style={styles.selectRow} pointerEvents="box-none">
      <Pressable testID="lyric-select-play" accessibilityRole="button" accessibilityLabel="从这里播放" hitSlop={14} onPress={onPlay}>
        <PlayArrowIcon color="#FFFFFF" size={18} />
      </Pressable>
      <View style={styles.rule} pointerEvents="none" />
      <Text testID="lyric-select-time" style={styles.time}>
        {lyricTimeLabel(startMs)}
      </Text>
    </View>
  );
}

/**
 * The current song's lyric: time-tagged lines following the play position.
 * Dragging the lines selects one; its play arrow seeks there. Without a usable
 * lyric: the dots wave and "此歌曲暂无歌词".
 */
export function MusicLyric() {
  const manager = getIt.get(MusicManager);
  useValue(manager.currentSongNotifier);
  const progress = useValue(manager.progressNotifier);
  const lyric = useValue(manager.lyricNotifier);
  // Parsed again only when the text changes, not with every new position.
  const lines = useMemo(() => parseLyric(lyric), [lyric]);

  if (lines.length === 0 || lyric === '') return <NoLyric />;
  return (
    <LyricView
      key={lyric}
      lines={lines}
      positionMs={Math.floor(progress.current)}
      padding={{ horizontal: 20, vertical: 5 }}
      emptyBuilder={() => (
        <View style={styles.centre}>
          <Text style={styles.emptyText}>{NO_LYRIC_TEXT}</Text>
        </View>
      )}
      selectLineBuilder={(startMs, endSelection) => (
        <SelectLineRow
          startMs={startMs}
          onPlay={() => {
            endSelection();
            manager.seek(startMs);
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#FFFFFF', textAlign: 'center' },
  // The arrow sits in the lines' free space on the left, clear of the text.
  selectRow: { flexDirection: 'row', alignItems: 'center', height: 40, paddingLeft: 1, paddingRight: 4 },
  rule: { flex: 1, height: 1, backgroundColor: '#FFFFFF', marginLeft: 4, marginRight: 8 },
  time: { color: '#FFFFFF', fontSize: 12, fontVariant: ['tabular-nums'] },
});
