import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { activeLineIndex, type LyricLine } from './lyric_parser';
import { clampOffset, lineAtCentre, offsetToCentre, stackLines, type LineBox } from './lyric_scroll';

/** How long the chosen line stays selected after the finger leaves the lyric. */
export const SELECTION_HOLD_MS = 3000;
const FOLLOW_MS = 320;
const SELECT_ROW_HEIGHT = 40;
// Driven from JS: a drag starts from the offset the column stands at, read back as it moves.
const useNativeDriver = false;

export interface LyricViewProps {
  lines: readonly LyricLine[];
  /** Play position in whole milliseconds. */
  positionMs: number;
  /**
   * Draws the row across the selected line while the member drags the lyric:
   * the line's start time and a callback that ends the selection.
   */
  selectLineBuilder: (startMs: number, endSelection: () => void) => ReactNode;
  /** Shown when there are no lines. */
  emptyBuilder: () => ReactNode;
  /** Free space around each line. */
  padding?: { horizontal: number; vertical: number };
}

/**
 * The column's motion: following playback, and the member's drag with the
 * line it selects, held for a moment after the finger leaves.
 */
class LyricScroller {
  readonly offset = new Animated.Value(0);
  private offsetNow = 0;
  private dragStart = 0;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private boxes: readonly (LineBox | undefined)[] = [];
  private viewHeight = 0;
  private follow: Animated.CompositeAnimation | null = null;

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.clearHold();
      this.follow?.stop();
      this.dragStart = this.offsetNow;
      this.select(lineAtCentre(this.boxes, this.offsetNow, this.viewHeight));
    },
    onPanResponderMove: (_, g) => {
      const next = clampOffset(this.dragStart - g.dy, this.boxes, this.viewHeight);
      this.offset.setValue(next);
      this.select(lineAtCentre(this.boxes, next, this.viewHeight));
    },
    onPanResponderRelease: () => this.hold(),
    onPanResponderTerminate: () => this.hold(),
  }).panHandlers;

  private listener: string | null = null;

  constructor(private readonly select: (index: number) => void) {}

  /** Starts reading back where the column stands. */
  attach(): void {
    this.listener ??= this.offset.addListener(({ value }) => {
      this.offsetNow = value;
    });
  }

  /** Where the lines are laid out, in a view how high. */
  setGeometry(boxes: readonly (LineBox | undefined)[], viewHeight: number): void {
    this.boxes = boxes;
    this.viewHeight = viewHeight;
  }

  /** Brings `box` to the middle. */
  followTo(box: LineBox): void {
    this.follow?.stop();
    this.follow = Animated.timing(this.offset, {
      toValue: offsetToCentre(box, this.viewHeight),
      duration: FOLLOW_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    this.follow.start();
  }

  /** Ends the selection now. */
  readonly endSelection = (): void => {
    this.clearHold();
    this.select(-1);
  };

  detach(): void {
    this.clearHold();
    this.follow?.stop();
    if (this.listener !== null) this.offset.removeListener(this.listener);
    this.listener = null;
  }

  private hold(): void {
    this.clearHold();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.select(-1);
    }, SELECTION_HOLD_MS);
  }

  private clearHold(): void {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }
}

/**
 * The lyric lines, the one playing highlighted and kept in the middle. A
 * vertical drag scrolls them and selects the line in the middle, over which
 * the select-line row shows; the selection ends a moment after the finger
 * leaves, or through the row's callback, and the view follows playback again.
 */
export function LyricView({ lines, positionMs, selectLineBuilder, emptyBuilder, padding = { horizontal: 20, vertical: 5 } }: LyricViewProps) {
  const active = activeLineIndex(lines, positionMs);
  const [viewHeight, setViewHeight] = useState(0);
  const [heights, setHeights] = useState<readonly (number | undefined)[]>([]);
  // Lines are placed from their heights alone: a line's move without a change of size is not always reported.
  const boxes = useMemo(() => stackLines(heights, lines.length, viewHeight / 2), [heights, lines.length, viewHeight]);
  const [selected, setSelected] = useState(-1);
  const [scroller] = useState(() => new LyricScroller(setSelected));

  useEffect(() => {
    scroller.attach();
    return () => scroller.detach();
  }, [scroller]);

  const selecting = selected >= 0;
  const followBox = boxes[Math.max(0, active)];

  // Follow playback: bring the playing line (the first before any plays) to the middle.
  useEffect(() => {
    scroller.setGeometry(boxes, viewHeight);
    if (!selecting && followBox && viewHeight > 0) scroller.followTo(followBox);
  }, [scroller, boxes, viewHeight, selecting, followBox]);

  if (lines.length === 0) return <View style={styles.fill}>{emptyBuilder()}</View>;

  const onLineLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((old) => {
      if (old[index] === height) return old;
      const next = old.slice(0, lines.length);
      next[index] = height;
      return next;
    });
  };

  const half = viewHeight / 2;
  const selectedLine = selecting ? lines[selected] : undefined;

  return (
    <View
      testID="lyric-view"
      style={[styles.fill, styles.clip]}
      onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
      {...scroller.panHandlers}
    >
      <Animated.View
        style={[styles.column, { transform: [{ translateY: Animated.multiply(scroller.offset, -1) }] }]}
      >
        {/* Room above the first line and below the last, so that each can stand in the middle. */}
        <View style={{ height: half }} />
        {lines.map((line, index) => {
          const playing = index === active;
          const chosen = index === selected;
          return (
            <View key={index} testID={`lyric-line-box-${index}`} onLayout={onLineLayout(index)} style={{ paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical }}>
              <Text
                selectable={false}
                testID={playing ? 'lyric-line-active' : 'lyric-line'}
                style={[styles.line, playing ? styles.linePlaying : null, chosen && !playing ? styles.lineChosen : null]}
              >
                {line.text}
              </Text>
            </View>
          );
        })}
        <View style={{ height: half }} />
      </Animated.View>
      {selectedLine && viewHeight > 0 ? (
        <View style={[styles.selectRow, { top: half - SELECT_ROW_HEIGHT / 2 }]} pointerEvents="box-none">
          {selectLineBuilder(selectedLine.startMs, scroller.endSelection)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // A drag with the mouse scrolls the lines; it selects no text.
  clip: { overflow: 'hidden', userSelect: 'none' },
  column: { position: 'absolute', left: 0, right: 0, top: 0 },
  line: { color: 'rgba(255,255,255,0.5)', fontSize: 15, lineHeight: 24, textAlign: 'left' },
  linePlaying: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  lineChosen: { color: 'rgba(255,255,255,0.85)' },
  selectRow: { position: 'absolute', left: 0, right: 0, height: SELECT_ROW_HEIGHT, justifyContent: 'center' },
});
