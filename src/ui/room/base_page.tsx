import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppNavigator } from '@/router/app_navigator';
import { navigationRef, onNavigationStateChange } from '@/router/router_tool';
import { disposeAppStores } from '@/provide/app_stores';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { BaseData } from '@/utils/base_data';
import { LoadingOverlayHost } from '@/utils/loading_widget';
import { ToastHost } from '@/utils/toast_utils';

import { CommonLocalizationsDelegate, appLocale, supportedLocales } from './common_localizations_delegate';

/** The app's locale set-up: Chinese only, with the Chinese text-selection labels. */
export const localization = {
  locale: appLocale,
  supportedLocales,
  delegates: [new CommonLocalizationsDelegate()],
};

/** The title a browser tab shows for every page. */
const documentTitle = { formatter: () => 'Velora' };

/**
 * The root of everything: the scaling host (sizes come from `ScreenTool` on
 * the 1080 × 2040 design canvas), the navigator over the route table
 * starting at "/", and above every page the loading overlay and the toasts.
 */
export function BasePage() {
  useEffect(() => {
    BaseData.platform = Platform.OS;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = `${appLocale.languageCode}-${appLocale.countryCode}`;
    }
    const musicManager = getIt.get(MusicManager);
    void musicManager.init();
    return () => {
      musicManager.dispose();
      disposeAppStores();
    };
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill}>
          <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange} documentTitle={documentTitle}>
            <AppNavigator />
          </NavigationContainer>
          <LoadingOverlayHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
