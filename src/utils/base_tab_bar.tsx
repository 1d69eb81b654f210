/*
 * Draws a row of tabs with a short underline beneath the chosen one. TabController holds the
 * chosen index: a tap calls animateTo(), which notifies listeners, and BaseTabBar re-renders from
 * the new index. Where the underline goes is plain arithmetic in CustomUnderlineTabIndicator,
 * which needs a tab's width, so each Tab measures itself first and shows the line only after that.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { colors } from './color_utils';
import { ScreenTool } from './screen_tool';
import { useNotifier } from './use_notifier';

/** The chosen tab of a tab bar and the pages it switches; screens share one between bar and pages. */
export class TabController extends ChangeNotifier {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Chooses tab `index`; listeners hear of a change. */
  animateTo(index: number): void {
    // Choosing the current tab or one out of range does nothing, so listeners hear real changes
    // only. With a length of 3, index 3 is ignored.
    if (index === this.current || index < 0 || index >= this.length) return;
    // Set before notifying, because listeners read index while they are being called.
    this.current = index;
    this.notifyListeners();
  }
}

/**
 * Holds four edges, not an origin and a size, so the width is right - left.
 */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The short underline under the chosen tab. */
export class CustomUnderlineTabIndicator {
  /**
   * Its width sets the height of the indicator's rectangle and how far the line is drawn in, but
   * not the line's thickness.
   */
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly indicatorWidth: number;

  constructor({
    borderSide = { color: colors.themeRed, width: 4 },
    insets = { left: 15, top: 0, right: 15, bottom: 0 },
    indicatorWidth = 36,
  }: { borderSide?: BorderSide; insets?: EdgeInsets; indicatorWidth?: number } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.indicatorWidth = indicatorWidth;
  }

  /** The indicator's rectangle in a tab's rectangle: `indicatorWidth` long, centred, on the bottom of the tab less `insets`. */
  indicatorRectFor(rect: Rect): Rect {
    const left = rect.left + this.insets.left;
    const right = rect.right - this.insets.right;
    const bottom = rect.bottom - this.insets.bottom;
    // Equal side insets cancel out here and only unequal ones move the centre. A tab from 0 to 90
    // with 15 on both sides gives (15 + 75) / 2 = 45, so the rectangle runs from 27 to 63.
    const centre = (left + right) / 2;
    return {
      left: centre - this.indicatorWidth / 2,
      right: centre + this.indicatorWidth / 2,
      bottom,
      top: bottom - this.borderSide.width,
    };
  }

  /** The drawn line: from the bottom-left to the bottom-right of the rectangle deflated by half the border, 5 thick with round caps. */
  lineFor(rect: Rect): { x1: number; x2: number; y: number; thickness: number } {
    const r = this.indicatorRectFor(rect);
    const half = this.borderSide.width / 2;
    // x1 and x2 are the ends before the round caps, which reach half the thickness further out.
    return { x1: r.left + half, x2: r.right - half, y: r.bottom - half, thickness: 5 };
  }

  /** The area the indicator may paint in: its undeflated rectangle. */
  getClipPath(rect: Rect): Rect {
    return this.indicatorRectFor(rect);
  }
}

export interface BaseTabBarProps {
  controller: TabController;
  tabs: ReactNode[];
  isScrollable?: boolean;
  indicator?: CustomUnderlineTabIndicator;
}

/**
 * Serves both as the height of the bar and as the tab bottom the underline is computed from; the
 * two must stay equal or the line leaves the bottom edge.
 */
const TAB_HEIGHT = 46;

function Indicator({ indicator, width }: { indicator: CustomUnderlineTabIndicator; width: number }) {
  // For a tab 120 wide the line runs from 44 to 76 at y 44. The caps add 2.5 at each end, so the
  // view starts at 41.5, is 37 wide and has its top at 41.5.
  const line = indicator.lineFor({ left: 0, top: 0, right: width, bottom: TAB_HEIGHT });
  const cap = line.thickness / 2;
  return (
    <View
      testID="tab-indicator"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: line.x1 - cap,
        width: line.x2 - line.x1 + line.thickness,
        top: line.y - cap,
        height: line.thickness,
        borderRadius: cap,
        backgroundColor: indicator.borderSide.color,
      }}
    />
  );
}

function Tab({
  label,
  selected,
  onPress,
  indicator,
  fill,
}: {
  label: ReactNode;
  selected: boolean;
  onPress: () => void;
  indicator: CustomUnderlineTabIndicator;
  fill: boolean;
}) {
  // Stays 0 until onLayout reports the width; the underline waits for that, since a width of 0
  // would centre it on the tab's left edge.
  const [width, setWidth] = useState(0);
  // Only string labels get the selected and unselected styles. Any other node is shown as given
  // and has to mark the choice itself.
  const text =
    typeof label === 'string' ? (
      <Text style={selected ? styles.selected : styles.unselected} numberOfLines={1}>
        {label}
      </Text>
    ) : (
      label
    );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.tab, fill ? styles.tabFill : null]}
    >
      {text}
      {selected && width > 0 ? <Indicator indicator={indicator} width={width} /> : null}
    </Pressable>
  );
}

/** The tab bar with the short theme-red underline: the chosen label bold in theme red, the others black. */
export function BaseTabBar({ controller, tabs, isScrollable = false, indicator = new CustomUnderlineTabIndicator() }: BaseTabBarProps) {
  // Subscribes the bar to the controller, so a change made elsewhere, such as by the pages, moves
  // the underline too.
  useNotifier(controller);
  // A tab is known by its position, which serves as its key and as the controller's index. A tab
  // at or past the controller's length would be drawn, but animateTo() would ignore its taps.
  const items = tabs.map((label, i) => (
    <Tab
      key={i}
      label={label}
      selected={controller.index === i}
      onPress={() => controller.animateTo(i)}
      indicator={indicator}
      fill={!isScrollable}
    />
  ));
  // Scrolling tabs are as wide as their labels plus padding, while fixed tabs share the bar's
  // width equally through flex.
  if (isScrollable) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="base-tab-bar" contentContainerStyle={styles.bar}>
        {items}
      </ScrollView>
    );
  }
  return (
    <View testID="base-tab-bar" accessibilityRole="tablist" style={[styles.bar, styles.fixed]}>
      {items}
    </View>
  );
}

/**
 * These styles are built once, when the module loads, so the text sizes do not follow a later
 * change of the screen size.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: TAB_HEIGHT, alignItems: 'stretch' },
  fixed: { alignSelf: 'stretch' },
  tab: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  tabFill: { flex: 1 },
  selected: { color: colors.themeRed, fontWeight: '700', fontSize: ScreenTool.textSize(44) },
  unselected: { color: colors.black, fontSize: ScreenTool.textSize(44) },
});
