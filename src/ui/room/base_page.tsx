import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppNavigator } from '@/router/app_navigator';
import { navigationRef, onNavigationStateChange } from '@/router/router_tool';
import { disposeAppStores } from '@/provide/app_stores';
import { BaseData } from '@/utils/base_data';
import { ToastHost } from '@/utils/toast_utils';

/** The root of everything: the hosts over the whole app and the navigator. */
export function BasePage() {
  useEffect(() => {
    BaseData.platform = Platform.OS;
    return () => disposeAppStores();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill}>
          <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
            <AppNavigator />
          </NavigationContainer>
          <ToastHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
