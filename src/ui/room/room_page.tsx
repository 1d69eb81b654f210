import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appExit } from '@/platform/exit/app_exit';
import { backKey } from '@/platform/back_key/back_key';
import { useScreenStore } from '@/provide/app_stores';
import { BottomNavigationBarProvider } from '@/provide/bottom_navigation_bar_provider';
import { HomePage } from '@/ui/home/home_page';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { MusicGlobalPopUp } from '@/ui/music/widget/music_global_pop_up';
import { ProviderManager } from '@/utils/provider_manager';
import { bottomTabBarHeight } from '@/utils/screen_tool';
import { ToastUtils } from '@/utils/toast_utils';
import { useNotifier } from '@/utils/use_notifier';
import { windowInsets } from '@/utils/window_insets';

import { BackPressRule } from './back_press_rule';
import { BottomNavigationBarWidget } from './bottom_navigation_bar_widget';
import { EmptyTabPage } from './empty_tab_page';

/** The three main tabs, in the bottom bar's order. All are built at once and stay alive. */
export const roomTabs: readonly ComponentType[] = [
  HomePage, // 0 "发现"
  EmptyTabPage, // 1 "广场": SquarePage
  EmptyTabPage, // 2 "我的": MinePage
];

/** Height the mini player adds to the bottom area while a song is current. */
export const MINI_PLAYER_HEIGHT = 48;

/**
 * The mini-player slot, the one place the player is wired in:
 * `hasCurrentSong` follows the engine's current song
 * (`MusicManager.currentSongNotifier`), `miniPlayer` is the bar shown above
 * the tabs' bar (`MusicGlobalPopUp`).
 */
function useMiniPlayer(): { hasCurrentSong: boolean; miniPlayer: ReactNode } {
  // The entry registers the engine before the first screen; without it (a main screen built on its own) there is no song.
  const current = getIt.isRegistered(MusicManager) ? getIt.get(MusicManager).currentSongNotifier : null;
  const hasCurrentSong = useNotifier(current)?.value != null;
  return { hasCurrentSong, miniPlayer: <MusicGlobalPopUp /> };
}

/** The main screen: the three tabs kept alive, the mini player and the bottom bar. */
export function RoomPage() {
  return <RoomTabs tabs={roomTabs} />;
}

/** The main screen over the given tabs. */
export function RoomTabs({ tabs }: { tabs: readonly ComponentType[] }) {
  const store = useScreenStore(() => {
    const made = new BottomNavigationBarProvider();
    ProviderManager.navigationBarProvider = made;
    return made;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [rule] = useState(() => new BackPressRule());
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const { hasCurrentSong, miniPlayer } = useMiniPlayer();
  // Made once: rebuilding the main screen does not rebuild the tabs.
  const pages = useMemo(() => tabs.map((Tab, i) => <Tab key={i} />), [tabs]);

  useEffect(() => {
    windowInsets.statusBarHeight = insets.top;
    windowInsets.bottomBarHeight = insets.bottom;
  }, [insets.top, insets.bottom]);

  // The back key on the main screen: a second press within 4000 ms ends the
  // app; pages pushed over it are popped by the navigator as usual.
  useEffect(
    () =>
      backKey.addListener(() => {
        if (navigation && !navigation.isFocused()) return false;
        if (rule.press(Date.now()) === 'exit') {
          appExit.exit(0);
        } else {
          ToastUtils.showBottom('再按一次退出登录');
        }
        return true;
      }),
    [navigation, rule],
  );

  const index = ProviderManager.navigationBarProvider?.currentIndex ?? 0;
  return (
    <View testID="room-page" style={styles.page}>
      <View style={styles.stack}>
        {pages.map((page, i) => (
          <View
            key={i}
            testID={`room-tab-${i}`}
            style={[StyleSheet.absoluteFill, i === index ? styles.shown : styles.hidden]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            {page}
          </View>
        ))}
      </View>
      <View
        testID="room-bottom-area"
        style={[styles.bottom, { height: bottomTabBarHeight() + (hasCurrentSong ? MINI_PLAYER_HEIGHT : 0) }]}
      >
        {hasCurrentSong ? <View style={styles.mini}>{miniPlayer}</View> : null}
        <BottomNavigationBarWidget store={store} onTap={rebuild} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  stack: { flex: 1 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
  bottom: { backgroundColor: '#FFFFFF' },
  mini: { height: MINI_PLAYER_HEIGHT },
});
