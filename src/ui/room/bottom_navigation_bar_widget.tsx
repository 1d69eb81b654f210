/*
 * Draws the main screen's tab bar and passes taps on to the store. The bar holds no selection of
 * its own and does not subscribe to the store: it reads `currentIndex` while rendering, so a
 * change shows only once the parent renders again, which `onTap` is there to bring about. An
 * item's position in the list is its tab index, so the list must keep the order of the main
 * screen's tabs.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Log } from '@/http/log';
import type { BottomNavigationBarProvider } from '@/provide/bottom_navigation_bar_provider';
import { Badge } from '@/utils/badge';
import { bottomTabBarHeight, ScreenTool } from '@/utils/screen_tool';
import { windowInsets } from '@/utils/window_insets';

import { tabImages } from './room_images';

/** The toolkit's default theme colour, which the chosen item takes. */
const SELECTED = '#2196F3';
const UNSELECTED = '#9E9E9E';

export interface BottomBarItem {
  label: string;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
}

/** One item of the bar: its label, icon and chosen icon. */
export function bottomBarItem(label: string, icon: ImageSourcePropType, activeIcon: ImageSourcePropType): BottomBarItem {
  return { label, icon, activeIcon };
}

/** The bar's items, in tab order. */
export const bottomBarItems: readonly BottomBarItem[] = [
  bottomBarItem('发现', tabImages.faxian, tabImages.faxian1),
  bottomBarItem('广场', tabImages.guangchang, tabImages.guangchang1),
  bottomBarItem('我的', tabImages.my, tabImages.my1),
];

/** A tab icon inside a badge that never shows. */
export function tabIcon(asset: ImageSourcePropType) {
  // Design units scaled to the device on each call; the image is stretched to this square whatever
  // its own proportions.
  const side = ScreenTool.setHeight(56);
  return (
    <Badge showBadge={false} badgeContent={<Text style={styles.badgeText}>0</Text>}>
      <Image source={asset} resizeMode="stretch" style={{ width: side, height: side, marginBottom: ScreenTool.setHeight(20) }} />
    </Badge>
  );
}

export interface BottomNavigationBarWidgetProps {
  /**
   * Must be the store whose index the main screen uses to pick the visible tab, or the bar and the
   * page would disagree.
   */
  store: BottomNavigationBarProvider;
  /** Runs after every tap; the main screen rebuilds. */
  onTap: () => void;
}

/** The main screen's bottom bar: "发现", "广场" and "我的". */
export function BottomNavigationBarWidget({ store, onTap }: BottomNavigationBarWidgetProps) {
  // The store is told before `onTap`, so the callback already finds it updated. A tap on the tab
  // that is already chosen goes through the same steps.
  const tap = (index: number) => {
    Log.string(`点击首页的BottomNavigationBar${index}`);
    store.refreshPage(index);
    onTap();
  };
  // The bottom inset is padding inside the set height: it lifts the items clear of the system area
  // without making the bar taller.
  return (
    <View
      testID="bottom-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { height: bottomTabBarHeight(), paddingBottom: windowInsets.bottomBarHeight }]}
    >
      {bottomBarItems.map((item, index) => {
        // With `currentIndex` 1 only "广场" gets the active icon and the blue label; an index
        // outside 0 to 2 would highlight nothing.
        const selected = store.currentIndex === index;
        return (
          <Pressable
            key={item.label}
            testID={`bottom-bar-item-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => tap(index)}
            style={styles.item}
          >
            {tabIcon(selected ? item.activeIcon : item.icon)}
            <Text style={[styles.label, { color: selected ? SELECTED : UNSELECTED }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each item takes a third of the width. The label size is worked out once, when the module loads,
 * unlike the bar's height and the icon size, which are computed on each render.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    alignItems: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E8E8E8',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: ScreenTool.textSize(27) },
  badgeText: { color: '#FC7774', fontSize: 15 },
});
