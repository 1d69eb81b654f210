/*
 * Builds the top bar of a screen from a leading slot, a title and actions, with an optional widget
 * below the row. Both exported builders only settle colours, centring and height, then pass
 * everything to the one AppBar component, which adds the safe-area inset on top. When the caller
 * gives no leading widget, AppBar falls back to BackButton, which decides from the navigation
 * context whether it shows at all.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from './kit_icons';
import { baseAppBarSize, baseTabAppBarSize } from './screen_tool';

interface AppBarProps {
  title?: ReactNode;
  actions?: ReactNode[];
  backgroundColor: string;
  iconColor: string;
  centerTitle: boolean;
  bottom?: ReactNode;
  /**
   * Only undefined brings the back button; null counts as given and leaves the slot empty.
   */
  lead?: ReactNode;
  leadingWidth?: number;
  height: number;
}

/** The back button a page shows when there is a page to go back to. */
export function BackButton({ color, width }: { color: string; width: number }) {
  // Read from the context and not through useNavigation(), which throws outside a navigator; here
  // a bar without one simply gets no button.
  const navigation = useContext(NavigationContext);
  if (!navigation?.canGoBack()) return null;
  return (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={[styles.lead, { width }]}
    >
      <BackArrowIcon color={color} size={24} />
    </Pressable>
  );
}

function AppBar({ title, actions, backgroundColor, iconColor, centerTitle, bottom, lead, leadingWidth, height }: AppBarProps) {
  const insets = useSafeAreaInsets();
  // With a centred title this is also the least width of both side slots. Equal slots keep the
  // flexible title in the middle of the bar; actions wider than this, say 96 against 56, push its
  // centre to the left.
  const leadWidth = leadingWidth ?? 56;
  return (
    <View testID="app-bar" style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
      <View style={[styles.row, { height }]}>
        <View style={[styles.leadSlot, { minWidth: centerTitle ? leadWidth : 0 }]}>
          {lead !== undefined ? <View style={[styles.lead, { width: leadWidth }]}>{lead}</View> : <BackButton color={iconColor} width={leadWidth} />}
        </View>
        <View style={[styles.title, centerTitle ? styles.titleCentre : styles.titleStart]} pointerEvents="box-none">
          {title}
        </View>
        <View style={[styles.actions, { minWidth: centerTitle ? leadWidth : 0 }]}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

export interface BaseAppBarOptions {
  title?: ReactNode;
  actions?: ReactNode[];
  /** White when not given; any given colour turns the icons white. */
  backgroundColor?: string;
  /**
   * Laid out under the row, so its height adds to that of the bar.
   */
  bottomWidget?: ReactNode;
  lead?: ReactNode;
  leadingWidth?: number;
}

/**
 * The app bar of every screen: the title centred, white with black icons (or
 * the given colour with white icons), a back button when the page can go back.
 */
export function baseAppBar({ title, actions, backgroundColor, bottomWidget, lead, leadingWidth }: BaseAppBarOptions = {}) {
  // The icon colour depends on whether a background was given, not on how light it is: '#FFFFFF'
  // passed explicitly gives white icons, leaving it out gives black ones.
  return (
    <AppBar
      title={title}
      actions={actions}
      backgroundColor={backgroundColor ?? '#FFFFFF'}
      iconColor={backgroundColor === undefined ? '#000000' : '#FFFFFF'}
      centerTitle
      bottom={bottomWidget}
      lead={lead}
      leadingWidth={leadingWidth}
      height={baseAppBarSize().height}
    />
  );
}

/** The app bar whose title is a tab bar; its icons are always black. */
export function baseTabAppBar(
  titleView: ReactNode,
  { actions, background, centerTitle = true }: { actions?: ReactNode[]; background?: string; centerTitle?: boolean } = {},
) {
  // No lead is passed, so a page that can go back gets the black back button. With centerTitle
  // false the side slots have no least width, and the tabs start 16 after whatever the leading
  // slot takes.
  return (
    <AppBar
      title={titleView}
      actions={actions}
      backgroundColor={background ?? '#FFFFFF'}
      iconColor="#000000"
      centerTitle={centerTitle}
      height={baseTabAppBarSize().height}
    />
  );
}

/**
 * The slots fill the row's height and centre their own content, so the same styles serve both bar
 * heights.
 */
const styles = StyleSheet.create({
  bar: {
    zIndex: 1,
    // Elevation 0.2: the faintest shadow under the bar.
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 0.6,
    shadowOffset: { width: 0, height: 0.4 },
    elevation: 0.2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.06)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  leadSlot: { height: '100%', justifyContent: 'center' },
  lead: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, height: '100%', justifyContent: 'center' },
  titleCentre: { alignItems: 'center' },
  titleStart: { alignItems: 'flex-start', paddingLeft: 16 },
  actions: { height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
