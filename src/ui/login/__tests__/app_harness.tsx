import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAudioBackend } from '@/platform/audio/fake_audio_backend';
import { AppNavigator } from '@/router/app_navigator';
import { navigationRef, onNavigationStateChange } from '@/router/router_tool';
import { getIt, registerMusicManager } from '@/ui/music/service/service_locator';
import { currentToast, dismissToast, ToastHost } from '@/utils/toast_utils';

import { metrics } from '../../../../test/rendering';

/** The names of the pages on the stack, bottom first. */
export { stackNames as routeNames } from '@/router/__tests__/navigator_harness';

/**
 * The app's navigator and toast host, opened on `route` instead of the splash,
 * with the player engine registered as the entry does (over a silent player).
 */
export function renderAppAt(route: string) {
  dismissToast();
  getIt.reset();
  registerMusicManager(() => new FakeAudioBackend());
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        onStateChange={onNavigationStateChange}
        initialState={{ index: 0, routes: [{ name: route, params: { param: null, transition: 'default', rid: 'start' } }] }}
      >
        <AppNavigator />
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/** The name of the page on top. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** The toast showing now, as text and position. */
export function toastNow(): { text: string; position: string } | null {
  const toast = currentToast.value;
  return toast ? { text: toast.text, position: toast.position } : null;
}

/**
 * Lets the page transitions and fades that are still running end before the
 * test file closes (they schedule animation frames on timers).
 */
async function finishAnimations(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 700));
  dismissToast();
}

/** The components of the screens under test, whose updates outside act() are worth a warning. */
const OWN_COMPONENTS = /^(LoginPage|RealNamePage|CodePage|CodeButton|WxNoticeDialog|AccountForm|FormField|ShareSheet|ChannelButton|SheetButton)$/;

/**
 * Animated views, the navigator's cards and the main screen behind the login
 * update from animation frames and answers that arrive after the test has
 * looked; warnings about them say nothing about the screens under test.
 */
function quietAnimationWarnings(): void {
  const original = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const [first, second] = args;
    if (typeof first === 'string' && first.includes('not wrapped in act') && !OWN_COMPONENTS.test(String(second))) return;
    original(...args);
  });
}

/**
 * Keeps the calling file's console free of those animation warnings, and lets
 * the animations still running end once its tests are over. Call it before
 * `setupSampleServer`, so the animations end before the server stops.
 */
export function setupAppAnimations(): void {
  beforeAll(() => quietAnimationWarnings());
  afterAll(() => finishAnimations());
}
