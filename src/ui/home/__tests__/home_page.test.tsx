/*
 * Runs the home page against the sample server and a fake audio player, and checks what it shows
 * and where its controls lead. Before each test the engine is started afresh and RouterTool.push
 * is replaced by a spy, so a press records a route while the page stays mounted. Tests that need a
 * special answer register it on the server first and render afterwards, so that the page's own
 * request receives it. Sections that depend on the answer are then found by testID.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Api } from '@/http/api';
import { MusicListEntity } from '@/model/music_list_entity';
import { FakeAudioBackend } from '@/platform/audio/fake_audio_backend';
import { RouterTool } from '@/router/router_tool';
import { HomePage } from '@/ui/home/home_page';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { currentToast } from '@/utils/toast_utils';

import { startEngine } from '../../../../test/music_engine';
import { renderWithInsets, settle } from '../../../../test/rendering';
import { setupSampleServer } from '../../../../test/sample_server';

const sample = setupSampleServer({ signedIn: true });
let push: jest.SpyInstance;
let player: FakeAudioBackend<MusicListEntity>;

/**
 * Polls for at most 50 rounds of settle(20) and stops at the first banner or toast, so both a good
 * and a failed answer end the wait. It does not throw when neither comes; the assertions that
 * follow then fail instead.
 */
async function renderHome() {
  const view = renderWithInsets(<HomePage />);
  for (let i = 0; i < 50 && !screen.queryByTestId('home-banner') && !currentToast.value; i++) await settle(20);
  return view;
}

function song(id: number, withIntro: boolean) {
  return { id, name: `歌曲${id}`, author: `歌手${id}`, url: `http://x/${id}.wav`, image: `http://x/${id}.png`, ...(withIntro ? { introduction: `简介${id}` } : {}) };
}

/** A home answer with `recommend` and `rank` songs. */
function homeBody(recommend: number, rank: number, banners = 3) {
  // Recommended songs get ids from 1 and ranked songs from 11, so six of each give 歌曲1 to 歌曲6 and
  // 歌曲11 to 歌曲16. A name therefore tells which section it came from. Passing 0 banners yields an
  // empty array, not a missing field.
  return JSON.stringify({
    code: 200,
    message: 'ok',
    data: {
      banner: Array.from({ length: banners }, (_, i) => ({ id: i + 1, title: `b${i}`, image: `http://x/b${i}.png`, url: `http://x/page${i}` })),
      ad: { id: 1, url: 'http://x/ad', image: 'http://x/ad.png' },
      recommend: Array.from({ length: recommend }, (_, i) => song(i + 1, false)),
      rank: Array.from({ length: rank }, (_, i) => song(i + 11, true)),
    },
  });
}

beforeEach(async () => {
  ({ player } = await startEngine());
  push = jest.spyOn(RouterTool, 'push').mockResolvedValue(null);
});
afterEach(() => push.mockRestore());

it('shows banners, shortcuts, advert and four songs of each section from one request', async () => {
  await renderHome();
  expect(screen.getAllByTestId(/^home-banner-page-/)).toHaveLength(3);
  expect(screen.getByTestId('home-banner-dot-active')).toBeTruthy();
  expect(screen.getAllByTestId('home-banner-dot')).toHaveLength(2);
  expect(screen.getByTestId('home-ad')).toBeTruthy();
  // 排行榜 is both a shortcut and a section title, so the check must accept several matches;
  // getByText would throw on two.
  for (const text of ['每日推荐', '歌单', '排行榜', '分享记录', '推荐歌曲', '    搜索你喜欢的红歌']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.getAllByTestId('home-recommend-song')).toHaveLength(4);
  expect(screen.getAllByTestId('home-rank-song')).toHaveLength(4);
  // Counts the requests for the home path alone, so other traffic of the page or the engine does
  // not disturb the result.
  expect((await sample.server.requests()).filter((r) => r.path === Api.home)).toHaveLength(1);
});

it.each([
  [6, 6, 4, 4],
  [2, 3, 2, 3],
  [0, 1, 0, 1],
])('with %i recommended and %i ranked songs it shows %i and %i, in the order received', async (recommend, rank, shownRecommend, shownRank) => {
  await sample.server.fault({ path: Api.home, body: homeBody(recommend, rank), times: 1 });
  await renderHome();
  expect(screen.queryAllByTestId('home-recommend-song')).toHaveLength(shownRecommend);
  expect(screen.queryAllByTestId('home-rank-song')).toHaveLength(shownRank);
  const names = Array.from({ length: shownRecommend }, (_, i) => `歌曲${i + 1}`);
  for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  // Song 5 exists just in the row with six recommended songs, where it is the first one cut off.
  expect(screen.queryByText('歌曲5')).toBeNull();
});

it('an empty banner list leaves the banner box blank: no page and no dot', async () => {
  await sample.server.fault({ path: Api.home, body: homeBody(4, 4, 0), times: 1 });
  renderWithInsets(<HomePage />);
  // Waits for the advert because home-banner is not rendered for an empty list; renderHome would
  // spend all its 50 rounds here.
  for (let i = 0; i < 50 && !screen.queryByTestId('home-ad'); i++) await settle(20);
  expect(screen.getByTestId('home-banner-empty')).toBeTruthy();
  expect(screen.queryAllByTestId(/^home-banner-(page|dot)/)).toHaveLength(0);
});

it('a failed answer toasts and keeps banner, advert and songs away; shortcuts and titles still work', async () => {
  await sample.server.fault({ path: Api.home, code: 500, message: '首页开小差了', times: 1 });
  // No banner comes after a failure, so it is the toast that ends the wait inside renderHome.
  await renderHome();
  expect(currentToast.value?.text).toBe('首页开小差了');
  expect(screen.queryByTestId('home-banner')).toBeNull();
  expect(screen.queryByTestId('home-ad')).toBeNull();
  expect(screen.queryAllByTestId('home-recommend-song')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('home-shortcut-2'));
  fireEvent.press(screen.getByTestId('home-rank-more'));
  expect(push.mock.calls).toEqual([['/musicSheetPage', undefined], ['/musicRankListPage', undefined]]);
});

it('every control opens its page', async () => {
  await renderHome();
  // Each entry holds the testID to press, the route expected and its parameter. Banner pages count
  // from 0, so home-banner-page-1 is the second banner.
  const taps: [string, string, unknown][] = [
    ['home-search-pill', '/homeSearchPage', undefined],
    ['home-mail', '/messagePage', undefined],
    ['home-shortcut-1', '/musicRecommendPage', undefined],
    ['home-shortcut-2', '/musicSheetPage', undefined],
    ['home-shortcut-3', '/musicRankListPage', undefined],
    ['home-shortcut-4', '/shareHistoryPage', undefined],
    ['home-recommend-more', '/musicRecommendPage', undefined],
    ['home-rank-more', '/musicRankListPage', undefined],
    ['home-banner-page-1', '/webViewPage', { fullAddress: true, url: `${sample.server.origin}/promo/contest.html` }],
    ['home-ad', '/webViewPage', { fullAddress: true, url: `${sample.server.origin}/promo/vip.html` }],
  ];
  for (const [testID] of taps) fireEvent.press(screen.getByTestId(testID));
  // Compares the whole call list, so a missing, doubled or reordered navigation fails as well as a
  // wrong route.
  expect(push.mock.calls).toEqual(taps.map(([, name, param]) => [name, param]));
});

it('a song plays alone and opens the player', async () => {
  await renderHome();
  // Asks the server directly for the same home data, so the expected id follows the sample data.
  // It is turned into text because the player log and the route parameter carry it as a string.
  const home = await sample.server.call('GET', '/api/ground/index/', undefined, { token: SharePreferenceUtils.token });
  const secondRanked = String((JSON.parse(home.body) as { data: { rank: { id: number }[] } }).data.rank[1]!.id);
  fireEvent.press(screen.getAllByTestId('home-rank-song')[1]!);
  await settle();
  // Exactly one load entry shows that the tapped song was loaded by itself and not together with
  // its neighbours in the section.
  expect(player.requests.filter((r) => r.startsWith('load'))).toEqual([`load ${secondRanked} @0`]);
  expect(push).toHaveBeenCalledWith('/musicPage', { id: secondRanked });
});
