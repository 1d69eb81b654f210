import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../app_navigator';
import { navigationRef, onNavigationStateChange } from '../router_tool';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders the app's navigator over the route table, starting at "/". */
export async function renderNavigator() {
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <AppNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return screen;
}

/** The route names on the navigator's stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Lets the navigator settle after a navigation. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
