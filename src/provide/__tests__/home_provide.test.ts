/*
 * Exercises `HomeProvide` against the sample server, from the request it starts when constructed
 * to the data or toast it leaves behind. It also checks how numeric codes map to routes, through
 * `homeRouteFor` directly and through `toPage` for codes that must not navigate.
 */
import { Api } from '@/http/api';
import { HomeProvide, homeRouteFor } from '@/provide/home_provide';
import { RouterTool } from '@/router/router_tool';
import { currentToast } from '@/utils/toast_utils';

import { setupSampleServer } from '../../../test/sample_server';

const sample = setupSampleServer({ signedIn: true });

async function loaded(): Promise<HomeProvide> {
  const store = new HomeProvide();
  await new Promise<void>((resolve) => {
    // Polls every 10 ms until data or a toast appears, so successful and failed loads both end the
    // wait.
    const check = () => (store.homeData || currentToast.value ? resolve() : setTimeout(check, 10));
    check();
  });
  return store;
}

it('asks for the home data once, when made, and reads banners, advert and songs', async () => {
  const store = await loaded();
  const home = store.homeData!;
  expect(home.banner.map((b) => b.url)).toEqual([
    `${sample.server.origin}/promo/classics.html`,
    `${sample.server.origin}/promo/contest.html`,
    `${sample.server.origin}/promo/night.html`,
  ]);
  expect(home.ad?.image).toBe(`${sample.server.origin}/media/home/ad-1.png`);
  expect(home.recommend).toHaveLength(6);
  expect(home.rank[0]?.introduction).not.toBe('');
  // Filtered by path so that other requests the server recorded do not count.
  expect((await sample.server.requests()).filter((r) => r.path === Api.home)).toHaveLength(1);
});

it('a failed answer toasts its message and leaves no data', async () => {
  // Set before the store is made, because construction already sends the request.
  await sample.server.fault({ path: Api.home, code: 500, message: '首页数据加载失败', times: 1 });
  const store = await loaded();
  expect(currentToast.value?.text).toBe('首页数据加载失败');
  expect(store.homeData).toBeNull();
});

describe('toPage', () => {
  // Codes 1 and 7 share a route, as do 3 and 8.
  it.each([
    [1, '/musicRecommendPage'],
    [2, '/musicSheetPage'],
    [3, '/musicRankListPage'],
    [4, '/shareHistoryPage'],
    [5, '/messagePage'],
    [6, '/homeSearchPage'],
    [7, '/musicRecommendPage'],
    [8, '/musicRankListPage'],
  ])('code %i opens %s without arguments', (code, name) => {
    expect(homeRouteFor(code)).toEqual({ name });
  });

  it('code 9 opens the web view on the full address', () => {
    expect(homeRouteFor(9, 'https://example.com/a')).toEqual({ name: '/webViewPage', param: { fullAddress: true, url: 'https://example.com/a' } });
  });

  // Covers the values on either side of the known range 1 to 9, and a negative one.
  it.each([0, 10, -1])('code %i does nothing', async (code) => {
    const push = jest.spyOn(RouterTool, 'push');
    const store = await loaded();
    store.toPage(code);
    expect(push).not.toHaveBeenCalled();
    // Puts the real `push` back so the spy does not carry over into the next case.
    push.mockRestore();
  });
});
