/*
 * Tests `PagedList` directly, through a rank list without a query and a search list whose query is
 * a name. Each test drives loads, then compares items, page and status with the server's request
 * log, and often with the footer or header state and the toast as well. Delays and failures are
 * injected for one request at a time, so tests about overtaking wait until the server has logged
 * the slow request before starting the next. The change counter and the toast are shared by all
 * tests here and are reset around each one.
 */
import { Api } from '@/http/api';
import { $MusicListEntityFromJson, type MusicListEntity } from '@/model/music_list_entity';
import { PagedList } from '@/provide/paged_list';
import { BaseStatus } from '@/utils/base_status';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { currentToast, dismissToast } from '@/utils/toast_utils';

import { setupSampleServer } from '../../../test/sample_server';

const sample = setupSampleServer({ signedIn: true });
let changes = 0;

/**
 * Without `hasMore` the list never reports an end and keeps asking; with it, the callback judges
 * each page received.
 */
function rankList(hasMore?: (page: MusicListEntity[]) => boolean) {
  return new PagedList<MusicListEntity>({
    url: Api.musicRankList,
    pageSize: 10,
    read: $MusicListEntityFromJson,
    onChange: () => changes++,
    hasMore,
  });
}

function searchList() {
  return new PagedList<MusicListEntity, { name: string }>(
    { url: Api.allMusic, pageSize: 40, read: $MusicListEntityFromJson, onChange: () => changes++ },
    { name: '' },
  );
}

/** The pages the server was asked for on a path, with their other parameters. */
async function asked(path: string) {
  // `name` is copied only when the request carried one, so rank requests compare as page and size
  // alone. Numbers replace the query strings, '3' becoming 3.
  return (await sample.server.requests())
    .filter((r) => r.path === path)
    .map((r) => ({ page: Number(r.query.page), pageSize: Number(r.query.pageSize), ...(r.query.name !== undefined ? { name: r.query.name } : {}) }));
}

/**
 * Waits for a request to arrive, not for its answer. That is the point at which an injected delay
 * has been taken by the intended request while its answer is still pending.
 */
async function untilServerSaw(path: string, count: number) {
  // Up to 100 tries with 10 ms pauses, so it gives up after a second or a little more and fails
  // with the path named instead of hanging.
  for (let i = 0; i < 100; i++) {
    if ((await sample.server.requests()).filter((r) => r.path === path).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`the server never saw ${count} requests to ${path}`);
}

const names = (list: { items: MusicListEntity[] }) => list.items.map((song) => song.name);
const toast = () => currentToast.value?.text ?? null;

beforeEach(() => {
  changes = 0;
});
// The current toast lives outside the lists, so one left over would break the later tests that
// expect none.
afterEach(() => dismissToast());

describe('pages from 1', () => {
  it('loads the first page, appends the next ones and replaces them all on refresh', async () => {
    const list = rankList();
    await list.firstLoad();
    expect(list.status).toBe(BaseStatus.SUCCESS);
    expect(list.items).toHaveLength(10);
    const firstPage = names(list);

    await list.loadMore();
    await list.loadMore();
    expect(list.items).toHaveLength(30);
    expect(list.page).toBe(3);
    expect(names(list).slice(0, 10)).toEqual(firstPage);
    // Thirty different names prove that no page was appended twice.
    expect(new Set(names(list)).size).toBe(30);

    await list.refresh();
    expect(names(list)).toEqual(firstPage);
    expect(list.page).toBe(1);
    expect(await asked(Api.musicRankList)).toEqual([1, 2, 3, 1].map((page) => ({ page, pageSize: 10 })));
    // Two from the first load (LOADING, then its answer), one from each of the two load-mores and
    // one from the refresh.
    expect(changes).toBeGreaterThanOrEqual(5);
  });

  it('asks nothing on a first load once the list holds items', async () => {
    const list = rankList();
    await list.firstLoad();
    await list.firstLoad();
    expect(await asked(Api.musicRankList)).toHaveLength(1);
  });

  it('keeps asking past the last page: an empty page appends nothing and leaves SUCCESS', async () => {
    const list = rankList();
    await list.firstLoad();
    for (let i = 0; i < 5; i++) await list.loadMore(); // pages 2..6; 42 songs end on page 5
    expect(list.items).toHaveLength(42);
    expect(list.status).toBe(BaseStatus.SUCCESS);
    // Page 6 was already empty, and still page 7 is asked for: an empty page moves the page on
    // just as a full one does.
    await list.loadMore();
    expect((await asked(Api.musicRankList)).map((r) => r.page)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(list.refreshController.refreshController.footerState).toBe('idle');
  });

  it('shows the empty view for an empty first answer and asks again on the next first load', async () => {
    await sample.server.fault({ path: Api.musicRankList, body: '{"code":200,"message":"ok","data":[]}', times: 1 });
    const list = rankList();
    await list.firstLoad();
    expect(list.status).toBe(BaseStatus.EMPTY);
    await list.firstLoad();
    expect(list.status).toBe(BaseStatus.SUCCESS);
    expect(await asked(Api.musicRankList)).toHaveLength(2);
  });

  it('reports the end of a list that has one, and a refresh lets it load again', async () => {
    // A page shorter than 10 marks the end. The 42 songs give four full pages and a fifth of 2, so
    // the fourth load-more sets 'noMore'; the refresh brings a full page 1 and clears it.
    const list = rankList((page) => page.length === 10);
    await list.firstLoad();
    for (let i = 0; i < 4; i++) await list.loadMore();
    expect(list.refreshController.refreshController.footerState).toBe('noMore');
    await list.refresh();
    expect(list.refreshController.refreshController.footerState).toBe('idle');
  });
});

describe('failures', () => {
  // Only the envelope code brings its own message to the toast; the other three cases share one
  // general text. The last body has code 200, so its failure comes from reading the song, where
  // `name` is a number.
  it.each([
    ['an envelope code', { code: 500, message: '排行榜暂时不可用' }, '排行榜暂时不可用'],
    ['HTTP status 500', { status: 500 }, '服务器开小差了'],
    ['a body that is not JSON', { malformed: true }, '服务器开小差了'],
    ['songs the reader refuses', { body: '{"code":200,"message":"ok","data":[{"id":1,"name":7}]}' }, '服务器开小差了'],
  ])('a failed load-more (%s) keeps the list and the page, and the next one asks for the same page', async (_, fault, text) => {
    const list = rankList();
    await list.firstLoad();
    await list.loadMore();
    const before = names(list);
    await sample.server.fault({ path: Api.musicRankList, ...fault, times: 1 });

    const controller = list.refreshController.refreshController;
    // The load starts through the controller, as a pull-up would, so that the footer has a loading
    // state to end. Its promise is discarded here, which is why the test waits on the server
    // instead.
    controller.requestLoading(() => void list.loadMore());
    // Two pages are loaded already, so the third request is the failing one. The pause after it
    // leaves time for the answer to travel back and be handled.
    await untilServerSaw(Api.musicRankList, 3);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toast()).toBe(text);
    expect(names(list)).toEqual(before);
    expect(list.page).toBe(2);
    expect(list.status).toBe(BaseStatus.SUCCESS);
    expect(controller.footerState).toBe('failed');

    await list.loadMore();
    expect(list.items).toHaveLength(30);
    // Page 3 is asked for twice: the failure kept the page at 2, and the retry brings the list
    // from 20 to 30 items.
    expect((await asked(Api.musicRankList)).map((r) => r.page)).toEqual([1, 2, 3, 3]);
    expect(controller.footerState).toBe('idle');
  });

  it('a failed pulled refresh keeps the list and the page that match it, and ends the header', async () => {
    const list = rankList();
    await list.firstLoad();
    await list.loadMore();
    await list.loadMore();
    await sample.server.fault({ path: Api.musicRankList, code: 500, message: '刷新失败了', times: 1 });

    let refreshing: Promise<void> = Promise.resolve();
    // The callback stores the promise it starts so that the test can await the real refresh. This
    // relies on `requestRefresh` calling it at once; otherwise the await would end on the resolved
    // placeholder.
    list.refreshController.refreshController.requestRefresh(() => (refreshing = list.refresh()));
    await refreshing;
    expect(toast()).toBe('刷新失败了');
    expect(list.items).toHaveLength(30);
    expect(list.page).toBe(3);
    expect(list.refreshController.refreshController.headerState).toBe('failed');

    await list.loadMore();
    // The failed refresh asked for page 1 but left the page at 3, so the next load-more goes on
    // with 4. Falling back to page 1 would append songs already in the list.
    expect((await asked(Api.musicRankList)).map((r) => r.page)).toEqual([1, 2, 3, 1, 4]);
    expect(list.items).toHaveLength(40);
  });

  it('a failed first load stays LOADING and tells the owner', async () => {
    await sample.server.fault({ path: Api.musicRankList, code: 500, message: '网络不太好', times: 1 });
    const list = rankList();
    await list.firstLoad();
    expect(list.status).toBe(BaseStatus.LOADING);
    expect(list.items).toEqual([]);
    expect(toast()).toBe('网络不太好');
    expect(changes).toBe(2); // the LOADING status, then the answer
  });

  it('ends the indicators when the client sends nothing for want of a token', async () => {
    const list = rankList();
    SharePreferenceUtils.token = '';
    const controller = list.refreshController.refreshController;
    controller.requestLoading(() => void list.loadMore());
    // No request goes out, so there is no log entry to wait for and no answer to end the footer's
    // loading state or clear `busy`; a fixed pause stands in.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.footerState).toBe('idle');
    expect(list.busy).toBe(false);
    expect(await asked(Api.musicRankList)).toEqual([]);
  });
});

describe('stale answers', () => {
  it('drops a load-more answer that a refresh overtook', async () => {
    const list = rankList();
    await list.firstLoad();
    await list.loadMore();
    // Emptying the log restarts the count, so the wait for one request below means the delayed
    // load-more and not the two loads before it.
    await sample.server.clearRequests();
    await sample.server.fault({ path: Api.musicRankList, delayMs: 400, times: 1 });

    const controller = list.refreshController.refreshController;
    let loading: Promise<void> = Promise.resolve();
    controller.requestLoading(() => (loading = list.loadMore()));
    await untilServerSaw(Api.musicRankList, 1);
    await list.refresh();
    // Checked before the late answer is awaited: the refresh itself must end the footer's loading
    // state, since the overtaken load-more may no longer touch it.
    expect(controller.footerState).toBe('idle');
    await loading;

    expect(list.items).toHaveLength(10);
    expect(list.page).toBe(1);
    // The dropped load-more had asked for page 3, but the page follows the refresh back to 1, so
    // the next one asks for 2.
    expect((await asked(Api.musicRankList)).map((r) => r.page)).toEqual([3, 1]);
    // The next load-more continues the refreshed list.
    await list.loadMore();
    expect((await asked(Api.musicRankList)).map((r) => r.page)).toEqual([3, 1, 2]);
    expect(list.items).toHaveLength(20);
  });

  it.each([
    ['its songs', {}],
    ['its failure', { code: 500, message: '旧的搜索失败' }],
  ])('drops an older search answer (%s) that arrives after a newer one', async (_, late) => {
    const list = searchList();
    await list.firstLoad();
    // Both cases arrive 400 ms late; the second is also a failure, so it shows that an outdated
    // error is dropped like outdated songs.
    await sample.server.fault({ path: Api.allMusic, delayMs: 400, ...late, times: 1 });

    const older = list.refresh({ name: '红' });
    // The first load was request 1, so the second is the older search, which has now taken the
    // delay.
    await untilServerSaw(Api.allMusic, 2);
    const newer = list.refresh({ name: '红旗' });
    await Promise.all([older, newer]);

    expect(names(list)).toEqual(['红旗飘飘', '绣红旗', '五星红旗']);
    expect(list.query).toEqual({ name: '红旗' });
    // A message about a search the member has already replaced must not appear.
    expect(toast()).toBeNull();
    expect(await asked(Api.allMusic)).toEqual([
      { page: 1, pageSize: 40, name: '' },
      { page: 1, pageSize: 40, name: '红' },
      { page: 1, pageSize: 40, name: '红旗' },
    ]);
  });

  it('sends no second page while one is on its way', async () => {
    const list = rankList();
    await list.firstLoad();
    await sample.server.fault({ path: Api.musicRankList, delayMs: 200, times: 1 });
    // Both calls run before either answer. The second sends nothing, so the list grows to 20 and
    // page 2 is neither repeated nor followed by page 3.
    await Promise.all([list.loadMore(), list.loadMore()]);
    expect((await asked(Api.musicRankList)).map((r) => r.page)).toEqual([1, 2]);
    expect(list.items).toHaveLength(20);
  });

  it('after a failed search, a load-more asks for the first page of the text asked for last', async () => {
    const list = searchList();
    await list.firstLoad();
    await sample.server.fault({ path: Api.allMusic, code: 500, message: '搜索失败', times: 1 });
    await list.refresh({ name: '东方' });
    expect(list.items).toHaveLength(40); // still the first page of every song
    // The 40 items belong to the earlier query, so going on to page 2 would mix two searches. Page
    // 1 of the new text replaces them, leaving 1 song and not 41. A failed refresh with an
    // unchanged query, tested above, continues from its page instead.
    await list.loadMore();
    expect(names(list)).toEqual(['东方红']);
    expect(await asked(Api.allMusic)).toEqual([
      { page: 1, pageSize: 40, name: '' },
      { page: 1, pageSize: 40, name: '东方' },
      { page: 1, pageSize: 40, name: '东方' },
    ]);
  });

  it('drops every answer once disposed', async () => {
    const list = rankList();
    await sample.server.fault({ path: Api.musicRankList, delayMs: 200, code: 500, message: '不该出现', times: 1 });
    const loading = list.firstLoad();
    // Disposed while the request is still pending, so the delayed failure arrives at a list nobody
    // owns any more.
    list.dispose();
    await loading;
    expect(toast()).toBeNull();
    // The one change is the LOADING status, set as soon as `firstLoad` is called and so before the
    // dispose.
    expect(changes).toBe(1);
  });
});
