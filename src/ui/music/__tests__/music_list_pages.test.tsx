/*
 * Renders the three music list pages against a sample HTTP server and a fake audio backend. A test
 * reads its result in up to three places: the rendered rows, the load requests the player
 * recorded, and the page numbers the server was asked for. Stores and engine are renewed before
 * each test, because a list kept in a store would let a page skip its first request. Navigation is
 * replaced by a spy, so a test can tell that playing a list did not open another page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '@/http/api';
import { MusicListEntity } from '@/model/music_list_entity';
import { FakeAudioBackend } from '@/platform/audio/fake_audio_backend';
import { appStore, disposeAppStores } from '@/provide/app_stores';
import { MusicProvider } from '@/provide/music_provider';
import { RouterTool } from '@/router/router_tool';
import { MusicManager } from '@/ui/music/service/music_manager';
import { getIt } from '@/ui/music/service/service_locator';
import { MusicRankListPage } from '@/ui/music/pages/music_rank_list_page';
import { MusicRecommendPage } from '@/ui/music/pages/music_recommend_page';
import { MusicSheetPage } from '@/ui/music/pages/music_sheet_page';
import { todayText } from '@/ui/music/pages/today_text';
import { currentToast } from '@/utils/toast_utils';

import { startEngine } from '../../../../test/music_engine';
import { renderWithInsets, until } from '../../../../test/rendering';
import { setupSampleServer } from '../../../../test/sample_server';

const sample = setupSampleServer({ signedIn: true });
let player: FakeAudioBackend<MusicListEntity>;
let push: jest.SpyInstance;

/**
 * The page numbers requested for one path, in the order the server lists them: `[1, 1]` means page
 * 1 was fetched twice.
 */
async function asked(path: string) {
  return (await sample.server.requests()).filter((r) => r.path === path).map((r) => Number(r.query.page));
}

// Old stores go before the new engine starts, so nothing loaded or played in an earlier test is
// still held by them.
beforeEach(async () => {
  disposeAppStores();
  ({ player } = await startEngine());
  push = jest.spyOn(RouterTool, 'push').mockResolvedValue(null);
});
afterEach(() => push.mockRestore());

describe('the rank page', () => {
  it('shows ranked rows; "播放全部" plays the list from its first song without opening the player', async () => {
    renderWithInsets(<MusicRankListPage />);
    // Read before the first `await`, while the list request cannot have been answered yet.
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    await until(() => screen.queryAllByTestId('music-item').length > 0);
    expect(screen.getByText('排行榜')).toBeTruthy();
    expect(screen.getByText('01')).toBeTruthy();
    fireEvent.press(screen.getByText('播放全部'));
    await until(() => player.requests.length > 0);
    const ids = appStore(MusicProvider).rankList.map((song) => song.id).join(',');
    expect(player.requests[0]).toBe(`load ${ids} @0`);
    expect(push).not.toHaveBeenCalled();
  });

  it('a second visit shows the list at once and asks for nothing', async () => {
    const first = renderWithInsets(<MusicRankListPage />);
    await until(() => screen.queryAllByTestId('music-item').length > 0);
    first.unmount();
    renderWithInsets(<MusicRankListPage />);
    // Nothing is awaited between the render and this check, so the rows can only come from the
    // store that outlived the first visit.
    expect(screen.queryByTestId('status-loading')).toBeNull();
    expect(screen.getAllByTestId('music-item').length).toBeGreaterThan(0);
    // Gives an unwanted second request 50 ms to reach the server; without the pause the check
    // below could pass too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(await asked(Api.musicRankList)).toEqual([1]);
  });

  it('a failed first load keeps the loading view; the next visit asks again', async () => {
    // `times: 1` uses the fault up on the first visit, so the second one gets the real list.
    await sample.server.fault({ path: Api.musicRankList, code: 500, message: '排行榜维护中', times: 1 });
    const first = renderWithInsets(<MusicRankListPage />);
    await until(() => currentToast.value?.text === '排行榜维护中');
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    first.unmount();
    renderWithInsets(<MusicRankListPage />);
    await until(() => screen.queryAllByTestId('music-item').length > 0);
    // Page 1 both times: the failed load must not move the paging on to page 2.
    expect(await asked(Api.musicRankList)).toEqual([1, 1]);
  });
});

describe('the recommendation page', () => {
  it('shows today as MM/dd, and the first song\'s blurred cover once the list holds songs', async () => {
    // An empty but successful answer separates "no songs" from "not loaded yet": the page has to
    // show its empty text and no cover.
    await sample.server.fault({ path: Api.musicRecommendList, body: '{"code":200,"message":"ok","data":[]}', times: 1 });
    const first = renderWithInsets(<MusicRecommendPage />);
    await until(() => !!screen.queryByText('暂无数据'));
    expect(screen.getByText('每日推荐')).toBeTruthy();
    expect(screen.getByTestId('recommend-date').props.children).toBe(todayText());
    expect(screen.queryByTestId('recommend-header-cover')).toBeNull();
    first.unmount();

    renderWithInsets(<MusicRecommendPage />);
    await until(() => screen.queryAllByTestId('music-item').length > 0);
    expect(screen.getByTestId('recommend-header-cover').props.source).toEqual([
      expect.objectContaining({ uri: appStore(MusicProvider).recommendList[0]!.image }),
    ]);
  });

  // Months count from 0 in `Date`, so `(2025, 0, 5)` is 5 January and must be padded to `01/05`.
  it.each([
    [new Date(2025, 0, 5), '01/05'],
    [new Date(2025, 11, 31), '12/31'],
  ])('writes %s as %s', (date, text) => {
    expect(todayText(date)).toBe(text);
  });
});

describe('the sheet page', () => {
  it('shows each sheet with all its songs; "点击试听" replaces the queue with the sheet and stays', async () => {
    renderWithInsets(<MusicSheetPage />);
    await until(() => screen.queryAllByTestId('sheet-card').length > 0);
    const store = appStore(MusicProvider);
    // The second sheet is used on purpose: a button that always played the first sheet would fail
    // here.
    const sheet = store.sheetList[1]!;
    const card = within(screen.getAllByTestId('sheet-card')[1]!);
    expect(card.getAllByText(sheet.title!).length).toBeGreaterThan(0);
    expect(card.getAllByTestId('music-item')).toHaveLength(sheet.music!.length);

    // Puts the first sheet in the queue, so the tap has something to replace. Its load request is
    // then cleared, which makes `requests[0]` the one caused by the tap.
    void getIt.get(MusicManager).playAllList(store.sheetList[0]!.music!);
    player.requests.length = 0;
    fireEvent.press(screen.getAllByTestId('sheet-listen')[1]!);
    await until(() => player.requests.length > 0);
    expect(player.requests[0]).toBe(`load ${sheet.music!.map((s) => s.id).join(',')} @0`);
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('music-sheet-page')).toBeTruthy();
  });
});
