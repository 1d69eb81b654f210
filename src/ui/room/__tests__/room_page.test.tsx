/*
 * Tests the main screen in three layers: the back-key rule fed with plain numbers, the same rule
 * reached through the back-key dispatch on a mounted navigator, and the tab shell filled with
 * small counting tabs. The middle layer replaces the clock and moves it by hand, so no test waits
 * four seconds. The tab layer reads the rendered styles as well as the index kept in
 * ProviderManager, since a tap on the bottom bar has to change both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { dispatchBackKey } from '@/platform/back_key/back_key';
import { appExit } from '@/platform/exit/app_exit';
import { RouterTool } from '@/router/router_tool';
import { renderNavigator, stackNames } from '@/router/__tests__/navigator_harness';
import { ProviderManager } from '@/utils/provider_manager';
import { bottomTabBarHeight } from '@/utils/screen_tool';
import { currentToast } from '@/utils/toast_utils';

import { renderWithInsets, settle } from '../../../../test/rendering';
import { BackPressRule } from '../back_press_rule';
import { RoomTabs } from '../room_page';

describe('the back-key rule', () => {
  // The limit itself still counts: with the first press at 1,000,000, one at 1,004,000 exits and
  // one at 1,004,001 asks again.
  it.each([
    ['4000 ms after the first press ends the app', 4000, 'exit'],
    ['4001 ms after the first press asks again', 4001, 'ask'],
    ['at once after the first press ends the app', 0, 'exit'],
  ])('a second press %s', (_case, gap, answer) => {
    const rule = new BackPressRule();
    expect(rule.press(1_000_000)).toBe('ask');
    expect(rule.press(1_000_000 + gap)).toBe(answer);
  });

  it('takes a press that asked again as the new reference time', () => {
    const rule = new BackPressRule();
    rule.press(0);
    // 4001 is too late for the press at 0 and becomes the reference itself; 8001 is then exactly
    // 4000 later and exits, though it lies 8001 after the first press.
    expect(rule.press(4001)).toBe('ask');
    expect(rule.lastBackPressTime).toBe(4001);
    expect(rule.press(8001)).toBe('exit');
  });
});

describe('the back key on the main screen', () => {
  // The mocked Date.now reads this variable at each call, so adding to it moves the clock at once.
  // It is not set back between tests.
  let now = 10_000;
  beforeEach(async () => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await renderNavigator();
    void RouterTool.pushNamedAndRemoveUntil('/room');
    await settle();
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for a second press with a bottom toast and ends the app on one within 4000 ms', () => {
    const exit = jest.spyOn(appExit, 'exit').mockImplementation(() => {});
    expect(dispatchBackKey()).toBe(true);
    expect(currentToast.value).toMatchObject({ text: '再按一次退出登录', position: 'bottom' });
    expect(exit).not.toHaveBeenCalled();
    // Pressed first at 10,000, the key comes again at 14,001, one millisecond too late, and then
    // at 18,001, just inside the window opened by that second press.
    now += 4001;
    expect(dispatchBackKey()).toBe(true);
    expect(exit).not.toHaveBeenCalled();
    now += 4000;
    dispatchBackKey();
    expect(exit).toHaveBeenCalledWith(0);
    expect(stackNames()).toEqual(['/room']);
  });

  it('leaves the key to the navigator while a page lies over the main screen', async () => {
    void RouterTool.pushScreen(() => <Text>over the main screen</Text>, {});
    await settle();
    // False means the key was not consumed here, so the navigator may pop the page on top.
    expect(dispatchBackKey()).toBe(false);
  });
});

/** A tab that keeps a count, to tell a kept tab from a rebuilt one. */
function counterTab(name: string) {
  // The count lives in component state, so a tab that was unmounted would come back at 0.
  return function CounterTab() {
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`${name}:${count}`}</Text>
      </Pressable>
    );
  };
}

describe('the main screen', () => {
  const tabs = [counterTab('home'), counterTab('square'), counterTab('mine')];

  function renderRoom() {
    return renderWithInsets(<RoomTabs tabs={tabs} />);
  }

  it('builds the three tabs at once, shows the chosen one and keeps the others alive', () => {
    renderRoom();
    // Plain queries pass over elements under display none, so finding the two unchosen tabs needs
    // includeHiddenElements; the plain query below then proves that they are mounted but not
    // shown.
    for (const name of ['home:0', 'square:0', 'mine:0']) expect(screen.getByText(name, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('square:0')).toBeNull();
    expect(screen.getByTestId('room-tab-0')).toHaveStyle({ display: 'flex' });
    expect(screen.getByTestId('room-tab-1', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });

    fireEvent.press(screen.getByText('home:0'));
    fireEvent.press(screen.getByText('广场'));
    expect(ProviderManager.navigationBarProvider?.currentIndex).toBe(1);
    expect(screen.getByTestId('room-tab-1')).toHaveStyle({ display: 'flex' });
    expect(screen.getByTestId('room-tab-0', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    // Each tab is counted up once while it is the visible one; both still reading 1 after the
    // switch back shows that neither was rebuilt.
    fireEvent.press(screen.getByText('square:0'));
    fireEvent.press(screen.getByText('发现'));
    expect(screen.getByText('home:1')).toBeTruthy();
    expect(screen.getByText('square:1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('bottom-bar-item-0')).toHaveProp('accessibilityState', { selected: true });
  });

  it('rebuilds without other effect when the chosen item is tapped again', () => {
    renderRoom();
    fireEvent.press(screen.getByText('home:0'));
    act(() => fireEvent.press(screen.getByText('发现')));
    expect(screen.getByText('home:1')).toBeTruthy();
    expect(ProviderManager.navigationBarProvider?.currentIndex).toBe(0);
  });

  it('gives the bottom area the bottom bar height while no song is current', () => {
    renderRoom();
    expect(screen.getByTestId('room-bottom-area')).toHaveStyle({ height: bottomTabBarHeight() });
    for (const label of ['发现', '广场', '我的']) expect(screen.getByText(label)).toBeTruthy();
  });
});
