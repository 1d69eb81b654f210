import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { ProgressBarState } from '@/notifier/progress_notifier';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { useValue } from '@/utils/use_notifier';

import { SeekGesture, barFraction, progressTimeLabel } from './seek_bar_logic';

const BAR_HEIGHT = 5;
const THUMB_RADIUS = 5;
const GLOW_RADIUS = 15;
/** The strip that takes touches: taller than the bar, so a finger finds it. */
const TOUCH_HEIGHT = 2 * GLOW_RADIUS;

export interface SeekBarProps {
  progress: ProgressBarState;
  /** Called with the thumb's position (ms) when a drag is let go. */
  onSeek: (positionMs: number) => void;
}

/**
 * The bar's touch handling: one `SeekGesture` per touch, the thumb's drag
 * position reported to the view, and a seek when a drag is let go.
 */
class SeekBarTouch {
  private width = 0;
  private total = 0;
  private onSeek: (positionMs: number) => void = () => {};
  private gesture: SeekGesture | null = null;
  private downX = 0;

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      this.downX = event.nativeEvent.locationX;
      this.gesture = new SeekGesture(this.width, this.total, this.downX);
    },
    onPanResponderMove: (_, state) => {
      const thumb = this.gesture?.move(this.downX + state.dx);
      if (thumb !== null && thumb !== undefined) this.showDrag(thumb);
    },
    onPanResponderRelease: () => {
      const target = this.gesture?.release() ?? null;
      this.gesture = null;
      this.showDrag(null);
      if (target !== null) this.onSeek(target);
    },
    onPanResponderTerminate: () => {
      this.gesture = null;
      this.showDrag(null);
    },
  }).panHandlers;

  constructor(private readonly showDrag: (thumbMs: number | null) => void) {}

  /** The duration a drag maps onto, and what a drag's release calls. */
  configure(total: number, onSeek: (positionMs: number) => void): void {
    this.total = total;
    this.onSeek = onSeek;
  }

  /** The bar's laid-out width. */
  setWidth(width: number): void {
    this.width = width;
  }
}

/**
 * The seek bar: played, buffered and total, with the position and total time
 * under it. A drag moves the thumb to the finger and follows it; letting go
 * seeks there. A tap without a drag does not seek.
 */
export function SeekBar({ progress, onSeek }: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const [dragMs, setDragMs] = useState<number | null>(null);
  const [touch] = useState(() => new SeekBarTouch(setDragMs));
  useEffect(() => {
    touch.configure(progress.total, onSeek);
  }, [touch, progress.total, onSeek]);

  const dragging = dragMs !== null;
  const shownMs = dragging ? dragMs : progress.current;
  const played = barFraction(shownMs, progress.total) * width;
  const buffered = barFraction(progress.buffered, progress.total) * width;

  return (
    <View testID="seek-bar">
      <View
        testID="seek-bar-track"
        style={styles.touch}
        onLayout={(e) => {
          touch.setWidth(e.nativeEvent.layout.width);
          setWidth(e.nativeEvent.layout.width);
        }}
        {...touch.panHandlers}
      >
        <View pointerEvents="none" style={styles.bar}>
          <View style={[styles.fillPart, styles.base, { width: '100%' }]} />
          <View style={[styles.fillPart, styles.base, { width: buffered }]} />
          <View testID="seek-bar-played" style={[styles.fillPart, styles.played, { width: played }]} />
        </View>
        {dragging ? <View pointerEvents="none" testID="seek-bar-glow" style={[styles.glow, { left: played - GLOW_RADIUS }]} /> : null}
        <View pointerEvents="none" style={[styles.thumb, { left: played - THUMB_RADIUS }]} />
      </View>
      <View style={styles.labels} pointerEvents="none">
        <Text testID="seek-bar-position" style={styles.label}>
          {progressTimeLabel(shownMs)}
        </Text>
        <Text testID="seek-bar-total" style={styles.label}>
          {progressTimeLabel(progress.total)}
        </Text>
      </View>
    </View>
  );
}

/** The player screen's seek bar over the engine's progress. */
export function MusicProgressBar() {
  const manager = getIt.get(MusicManager);
  const progress = useValue(manager.progressNotifier);
  return <SeekBar progress={progress} onSeek={(ms) => manager.seek(ms)} />;
}

const styles = StyleSheet.create({
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  fillPart: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: BAR_HEIGHT / 2 },
  base: { backgroundColor: 'rgba(255,255,255,0.24)' },
  played: { backgroundColor: '#FFFFFF' },
  thumb: {
    position: 'absolute',
    top: TOUCH_HEIGHT / 2 - THUMB_RADIUS,
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
    backgroundColor: '#FFFFFF',
  },
  glow: {
    position: 'absolute',
    top: TOUCH_HEIGHT / 2 - GLOW_RADIUS,
    width: 2 * GLOW_RADIUS,
    height: 2 * GLOW_RADIUS,
    borderRadius: GLOW_RADIUS,
    backgroundColor: 'rgba(255,255,255,0.314)',
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 - (TOUCH_HEIGHT - BAR_HEIGHT) / 2 },
  label: { color: '#A2A2A2', fontSize: 12 },
});
