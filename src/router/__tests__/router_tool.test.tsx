/*
 * Checks routing on three levels: the contents of the route table, the arithmetic of the fade, and
 * `RouterTool` driving a rendered `AppNavigator`. In the last group a call dispatches through the
 * shared `navigationRef`, the container reports the new state to `onNavigationStateChange`, and
 * that resolves the caller once its page has left the stack. Tests therefore start a navigation
 * without awaiting it, let it settle, and only then read the stack or close the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Log } from '@/http/log';
import { RoomPage } from '@/ui/room/room_page';
import { SplashPage } from '@/ui/room/splash_page';

import { settle } from '../../../test/rendering';
import { CUSTOM_ROUTE_MS, fadeOpacity, fastOutSlowIn } from '../custom_routes';
import { routeTable } from '../route_table';
import { CustomRouteJianBian, NOT_FOUND_ROUTE, OBJECT_ROUTE, RouterTool, navigationRef } from '../router_tool';
import { renderNavigator, stackNames } from './navigator_harness';

/**
 * Written out by hand rather than derived from `routeTable`, so a renamed, moved or dropped route
 * fails the comparison. Adding a route means extending this list and the count below.
 */
const NAMES = [
  '/', '/room', '/homePage', '/squarePage', '/shopPage', '/minePage', '/fansPage', '/newFansPage', '/followPage',
  '/collectionPage', '/historyPage', '/messagePage', '/analysisPage', '/shareHistoryPage', '/mineNotePage',
  '/squareDetailPage', '/squareSendPage', '/mineDataPage', '/mineDataDetailPage', '/cityListPage', '/securityPage',
  '/changePhone', '/mineTeamPage', '/mineTeamDetailPage', '/messagePrisePage', '/messageCommentPage', '/mineMoneyPage',
  '/moneyDetailPage', '/numberDetailPage', '/photoDetailPage', '/commentDetailPage', '/loginPage', '/musicPage',
  '/musicSheetPage', '/musicRankListPage', '/joinPage', '/joinAddPage', '/joinUpdatePage', '/homeSearchPage',
  '/rechargePage', '/withdrawalPage', '/musicRecommendPage', '/realNamePage', '/bindBankPage', '/codePage',
  '/webViewPage', '/reportPage', '/shopTypePage', '/goodsListPage', '/goodsDetailPage', '/shopCarPage',
  '/shopOrderListPage', '/orderDetailPage', '/addressListPage', '/addressDetailPage', '/confirmOrderPage',
  '/cancelOrderPage',
];

/** A page pushed by object that closes itself with `result` (or, without one, like the back key). */
function Closer({ result }: { result?: Record<string, unknown> }) {
  return (
    <Pressable onPress={() => void RouterTool.pop(result)}>
      <Text>close</Text>
    </Pressable>
  );
}

describe('the route table', () => {
  it('holds the 57 names in their order, "/" the splash and "/room" the main screen', () => {
    expect(routeTable.map(([name]) => name)).toEqual(NAMES);
    const table = RouterTool.init();
    // Duplicate names would collapse into one Map key, so the size also shows the names are
    // unique.
    expect(table.size).toBe(57);
    expect(table.get('/')).toBe(SplashPage);
    expect(table.get('/room')).toBe(RoomPage);
    // `init` builds the Map once and hands out that same instance afterwards.
    expect(RouterTool.init()).toBe(table);
  });
});

describe('the fade route', () => {
  it('is fully visible once the curve passes its midpoint, well before 500 ms', () => {
    expect(CUSTOM_ROUTE_MS).toBe(500);
    expect(fadeOpacity(0)).toBe(0);
    // 0.25 * 2 = 0.5, still below the clamp; 0.9 * 2 = 1.8 is cut to 1.
    expect(fadeOpacity(0.25)).toBe(0.5);
    expect(fadeOpacity(0.5)).toBe(1);
    expect(fadeOpacity(0.9)).toBe(1);
    // Along fast-out-slow-in the curve is past one half at 40 % of the time (200 ms).
    expect(fadeOpacity(fastOutSlowIn(0.4))).toBe(1);
    // At 20 % of the time the curve has reached only about 0.13, which gives an opacity near 0.27.
    expect(fadeOpacity(fastOutSlowIn(0.2))).toBeLessThan(1);
  });
});

describe('RouterTool on the app navigator', () => {
  let logged: string[];
  let restoreLog: (line: string) => void;

  beforeEach(async () => {
    logged = [];
    restoreLog = Log.setSink((line) => logged.push(line));
    await renderNavigator();
  });

  afterEach(() => {
    // Puts back what `setSink` returned, so later lines don't land in this test's array.
    Log.setSink(restoreLog);
  });

  it('starts on "/"', () => {
    expect(stackNames()).toEqual(['/']);
  });

  it('opens NotFoundPage for a name the table lacks, after logging it', async () => {
    // Awaiting here would hang: the promise settles only when the pushed page leaves the stack.
    void RouterTool.push('/noSuchPage');
    await settle();
    expect(stackNames()).toEqual(['/', NOT_FOUND_ROUTE]);
    expect(screen.getByText('页面跳转错误')).toBeTruthy();
    expect(logged.some((line) => line.includes('没有找到指定的路由路径:/noSuchPage'))).toBe(true);
  });

  it('hands a page its argument map', async () => {
    void RouterTool.push('/room', { groupId: '12' });
    await settle();
    const top = navigationRef.getCurrentRoute();
    expect(top?.name).toBe('/room');
    // The map sits under `param`, beside the route's `transition` and `rid`.
    expect((top?.params as { param?: unknown }).param).toEqual({ groupId: '12' });
  });

  it.each([
    ['the popped map', { isRefresh: true }],
    ['null after a pop without a result', undefined],
  ])('pushAndResult resolves with %s', async (_case, result) => {
    const answer = RouterTool.pushScreen(Closer, { result });
    // The page must appear in a reported state before it closes, since a waiter resolves only
    // after its id has been seen on the stack.
    await settle();
    expect(stackNames()).toEqual(['/', OBJECT_ROUTE]);
    fireEvent.press(screen.getByText('close'));
    await settle();
    await expect(answer).resolves.toEqual(result ?? null);
    expect(stackNames()).toEqual(['/']);
  });

  it('resolves a named page with null when the back key closes it', async () => {
    const answer = RouterTool.pushAndResult('/noSuchPage', { id: '1' });
    await settle();
    // Going back directly bypasses `RouterTool.pop`, so the waiter keeps its initial null result.
    navigationRef.goBack();
    await settle();
    await expect(answer).resolves.toBeNull();
  });

  it('popAndPushNamed replaces the current page, which gets no result', async () => {
    const first = RouterTool.pushScreen(Closer, {});
    await settle();
    void RouterTool.popAndPushNamed('/room');
    await settle(50);
    expect(stackNames()).toEqual(['/', '/room']);
    // Replacing removes the first page's id from the stack, which resolves its caller although
    // nothing was popped with a result.
    await expect(first).resolves.toBeNull();
  });

  it('pushNamedAndRemoveUntil leaves the named page alone on the stack', async () => {
    void RouterTool.push('/noSuchPage');
    void RouterTool.pushScreen(Closer, {});
    await settle();
    // "/", the not-found route and the object route.
    expect(stackNames()).toHaveLength(3);
    void RouterTool.pushNamedAndRemoveUntil('/room');
    await settle();
    // The reset discards "/" as well, leaving nothing to go back to.
    expect(stackNames()).toEqual(['/room']);
  });

  it('replaces a page through the fade route', async () => {
    void RouterTool.replaceRoute(CustomRouteJianBian('/room'));
    await settle(CUSTOM_ROUTE_MS + 100);
    expect(stackNames()).toEqual(['/room']);
    // `AppNavigator` picks the fade options from this param, so it has to survive the replace.
    expect((navigationRef.getCurrentRoute()?.params as { transition?: string }).transition).toBe('fade');
  });
});
