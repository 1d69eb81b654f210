/*
 * Checks that blank messages show no toast and that a real one lasts two seconds or until a newer
 * one replaces it. Time is driven by fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, ToastUtils, currentToast, dismissToast } from '@/utils/toast_utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The current toast is module-level state, so it is dismissed here, while the fake clock still
  // runs, or it would carry over into the next test.
  dismissToast();
  jest.useRealTimers();
});

describe('ToastUtils', () => {
  it.each<[string, () => void]>([
    ['showCenter("")', () => ToastUtils.showCenter('')],
    ['showBottom(null)', () => ToastUtils.showBottom(null)],
    ['showCenter(undefined)', () => ToastUtils.showCenter(undefined)],
  ])('%s shows nothing', (_, call) => {
    call();
    expect(currentToast.value).toBeNull();
  });

  it('shows a message for two seconds, and a newer message replaces it', () => {
    render(<ToastHost />);
    act(() => ToastUtils.showCenter('网络链接错误，请检查网络'));
    expect(screen.getByText('网络链接错误，请检查网络')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1500));
    act(() => ToastUtils.showBottom('再按一次退出登录'));
    expect(screen.queryByText('网络链接错误，请检查网络')).toBeNull();
    expect(currentToast.value).toMatchObject({ text: '再按一次退出登录', position: 'bottom' });

    // The first toast's two seconds would end 500 ms into the second's. Still seeing the second
    // after 1999 ms proves the older timer no longer acts; 300 ms more passes its own limit.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('再按一次退出登录')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('再按一次退出登录')).toBeNull();
  });
});
