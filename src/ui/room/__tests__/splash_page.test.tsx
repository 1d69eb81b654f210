/*
 * Follows the splash from start-up to the route that replaces it. The first group mounts the
 * navigator on real timers and goes from the stored preferences through the dialogs to the login
 * route or the main screen. The second drives HomeSplashProvide directly on fake timers, to pin
 * down how the countdown and the reading of the token wait for each other. State lives in memory,
 * in AsyncStorage and in SecureStore, and must be cleared in all three before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dispatchBackKey } from '@/platform/back_key/back_key';
import { appExit } from '@/platform/exit/app_exit';
import { HomeSplashProvide } from '@/provide/home_splash_provide';
import { RouterTool } from '@/router/router_tool';
import { renderNavigator, stackNames } from '@/router/__tests__/navigator_harness';
import { ProviderManager } from '@/utils/provider_manager';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

/** What a previous run of the app left in the preferences. */
async function stored(prefs: { firstOpen?: string; token?: string }) {
  // A value that is left out is not written, so it stays missing as the setup left it. Call this
  // before the navigator mounts, because start-up reads these values.
  if (prefs.firstOpen) await AsyncStorage.setItem('firstOpen', prefs.firstOpen);
  if (prefs.token) await SecureStore.setItemAsync('token', prefs.token);
}

beforeEach(async () => {
  SharePreferenceUtils.resetForTests();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  // Takes back the spies on the exit and on the router, which would otherwise reach into the next
  // test.
  jest.restoreAllMocks();
});

describe('the splash on the app navigator', () => {
  it('on a first open shows the agreement; "同意" stores the answer and a second later opens the login route', async () => {
    await renderNavigator();
    expect(await screen.findByText('用户协议及隐私协议政策')).toBeTruthy();
    expect(screen.getByText('详情请查看《用户协议》和《隐私协议》')).toBeTruthy();
    expect(stackNames()).toEqual(['/']);

    fireEvent.press(screen.getByText('同意'));
    expect(screen.queryByText('用户协议及隐私协议政策')).toBeNull();
    // The answer is written asynchronously, so storage is polled. The dialog is already gone by
    // then, while the splash stays on the stack until the countdown ends.
    await waitFor(async () => expect(await AsyncStorage.getItem('firstOpen')).toBe('false'));
    expect(stackNames()).toEqual(['/']);
    // The countdown takes about a second, as long as the default waitFor limit, hence the longer
    // timeout.
    await waitFor(() => expect(stackNames()).toEqual(['/loginPage']), { timeout: 3000 });
  });

  it('after "拒绝" asks again; "同意并继续" does what "同意" does', async () => {
    await renderNavigator();
    fireEvent.press(await screen.findByText('拒绝'));
    expect(screen.getByText(/^Velora仅会将您的信息用于提供服务/)).toBeTruthy();
    expect(screen.getByText('您可以通过阅读《用户协议》和《隐私协议》了解相关服务。')).toBeTruthy();
    fireEvent.press(screen.getByText('同意并继续'));
    await waitFor(async () => expect(await AsyncStorage.getItem('firstOpen')).toBe('false'));
    await waitFor(() => expect(stackNames()).toEqual(['/loginPage']), { timeout: 3000 });
  });

  it('"拒绝并退出" ends the app with code 0 and stores nothing', async () => {
    const exit = jest.spyOn(appExit, 'exit').mockImplementation(() => {});
    await renderNavigator();
    fireEvent.press(await screen.findByText('拒绝'));
    fireEvent.press(screen.getByText('拒绝并退出'));
    expect(exit).toHaveBeenCalledWith(0);
    // With nothing stored, the next start counts as a first open again and asks anew.
    expect(await AsyncStorage.getItem('firstOpen')).toBeNull();
  });

  it('ignores the back key while a dialog asks, so start-up does not stall on the launch image', async () => {
    await renderNavigator();
    await screen.findByText('用户协议及隐私协议政策');
    // True means the key was consumed: the dialog stays, and no route is popped.
    expect(dispatchBackKey()).toBe(true);
    expect(screen.getByText('用户协议及隐私协议政策')).toBeTruthy();
    // Over an agreement opened from the dialog the key is the navigator's, which pops it.
    fireEvent.press(screen.getByText('《隐私协议》'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/webViewPage']));
    expect(dispatchBackKey()).toBe(false);
    // Dispatching the key only reports who owns it, so the test pops the page itself.
    RouterTool.pop();
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    fireEvent.press(screen.getByText('同意'));
    expect(dispatchBackKey()).toBe(false);
  });

  it.each([
    ['with a stored token opens the main screen', 'token-1', '/room'],
    ['without a token opens the login route', undefined, '/loginPage'],
  ])('on a later start %s without a dialog', async (_case, token, target) => {
    await stored({ firstOpen: 'false', token });
    await renderNavigator();
    // Waiting for the store keeps the next check from passing merely because the splash is not up
    // yet.
    await waitFor(() => expect(ProviderManager.homeSplashProvide).not.toBeNull());
    expect(screen.queryByText('用户协议及隐私协议政策')).toBeNull();
    await waitFor(() => expect(stackNames()).toEqual([target]), { timeout: 3000 });
    expect(SharePreferenceUtils.token).toBe(token ?? '');
  });
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves the splash once the token is read, even when that comes after the first tick', async () => {
    const replace = jest.spyOn(RouterTool, 'replaceRoute').mockResolvedValue(null);
    const store = new HomeSplashProvide();
    // Let the preferences load: a first open, which asks for the agreement.
    await act(async () => {});
    // Puts the store in the state where the token is still unread when the countdown starts.
    SharePreferenceUtils.alreadyGetToken = false;
    store.finishPage();

    act(() => jest.advanceTimersByTime(1000));
    expect(store.count).toBe(0);
    expect(replace).not.toHaveBeenCalled();
    // Three more ticks neither push the count below 0 nor leave the splash; the timer just goes on
    // looking for the token.
    act(() => jest.advanceTimersByTime(3000));
    expect(store.count).toBe(0);
    expect(replace).not.toHaveBeenCalled();

    SharePreferenceUtils.setToken('late-token');
    // The tick after the token arrives, 5000 ms from the start, is the one that leaves. The timer
    // is then cleared, so five further seconds bring no second replacement.
    act(() => jest.advanceTimersByTime(1000));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith({ name: '/room', param: undefined, transition: 'fade' });
    expect(store.timer).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(replace).toHaveBeenCalledTimes(1);
    store.dispose();
  });

  it('stops when the splash goes before the countdown ends', async () => {
    const replace = jest.spyOn(RouterTool, 'replaceRoute').mockResolvedValue(null);
    const store = new HomeSplashProvide();
    await act(async () => {});
    store.agree();
    // Disposing has to cancel the countdown that agreeing started; otherwise the tick at 1000 ms
    // would replace a route after the splash has gone.
    store.dispose();
    act(() => jest.advanceTimersByTime(3000));
    expect(replace).not.toHaveBeenCalled();
  });
});
