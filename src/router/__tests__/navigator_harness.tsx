import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { renderWithInsets } from '../../../test/rendering';
import { AppNavigator } from '../app_navigator';
import { navigationRef, onNavigationStateChange } from '../router_tool';

/** Renders the app's navigator over the route table, starting at "/". */
export async function renderNavigator() {
  const screen = renderWithInsets(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <AppNavigator />
    </NavigationContainer>,
  );
  await act(async () => {});
  return screen;
}

/** The route names on the navigator's stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
