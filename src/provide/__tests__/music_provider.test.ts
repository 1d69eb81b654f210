/*
 * Runs one set of tests over the three lists of `MusicProvider`, so that first load, load-more,
 * refresh, empty answers, failures and overtaken answers behave alike in each. An adapter per list
 * maps its own getters and methods to common names, and the list's path serves both to inject
 * faults and to pick its requests from the server's log. Each test makes a fresh store, since a
 * list that already holds items asks for nothing on a first load. A last test checks the nested
 * songs that only sheets carry.
 */
import { Api } from '@/http/api';
import type { MusicListEntity } from '@/model/music_list_entity';
import type { SheetListEntity } from '@/model/music_sheet_list_entity';
import { MusicProvider } from '@/provide/music_provider';
import { BaseStatus } from '@/utils/base_status';
import type { RefreshControllerTool } from '@/utils/refresh_tool';
import { currentToast } from '@/utils/toast_utils';

import { setupSampleServer } from '../../../test/sample_server';

const sample = setupSampleServer({ signedIn: true });

/**
 * The common shape the shared tests work on. A list added to the store can be covered by one more
 * entry in `LISTS`.
 */
interface ListView {
  items: (MusicListEntity | SheetListEntity)[];
  status: BaseStatus;
  page: number;
  controller: RefreshControllerTool;
  init(): Promise<void>;
  refresh(): Promise<void>;
  more(): Promise<void>;
}

/** The three lists of the store, seen through the same operations. */
const LISTS: [string, string, (store: MusicProvider) => ListView][] = [
  [
    'rank',
    Api.musicRankList,
    (s) => ({
      // These are getters because the view is built before anything loads: a plain property would
      // keep the values of that moment, and later checks would still see the initial list, status
      // and page.
      get items() { return s.rankList; },
      get status() { return s.rankStatus; },
      get page() { return s.rankPage; },
      controller: s.rankRefreshController,
      init: () => s.initRankList(),
      refresh: () => s.refreshRankList(),
      more: () => s.loadMoreRankList(),
    }),
  ],
  [
    'sheets',
    Api.musicGroupList,
    (s) => ({
      get items() { return s.sheetList; },
      get status() { return s.sheetStatus; },
      get page() { return s.sheetPage; },
      controller: s.sheetRefreshController,
      init: () => s.initMusicSheet(),
      refresh: () => s.refreshMusicSheet(),
      more: () => s.loadMoreMusicSheet(),
    }),
  ],
  [
    'recommendations',
    Api.musicRecommendList,
    (s) => ({
      get items() { return s.recommendList; },
      get status() { return s.recommendStatus; },
      get page() { return s.recommendPage; },
      controller: s.recommendRefreshController,
      init: () => s.initMusicRecommendList(),
      refresh: () => s.refreshMusicRecommendList(),
      more: () => s.loadMusicRecommendList(),
    }),
  ],
];

async function pagesAsked(path: string) {
  return (await sample.server.requests()).filter((r) => r.path === path).map((r) => [Number(r.query.page), Number(r.query.pageSize)]);
}

/**
 * Counts notifications from the moment of the call, so where it is attached decides what is
 * counted. The returned function reads the current total.
 */
function watch(store: MusicProvider) {
  let notified = 0;
  store.addListener(() => notified++);
  return () => notified;
}

describe.each(LISTS)('the %s list', (_, path, view) => {
  it('first load, load-more and refresh, ten a page, telling the screens each time', async () => {
    const store = new MusicProvider();
    const list = view(store);
    const notified = watch(store);
    expect(list.status).toBe(BaseStatus.LOADING);

    await list.init();
    expect(list.status).toBe(BaseStatus.SUCCESS);
    expect(list.items).toHaveLength(10);
    await list.more();
    expect(list.items).toHaveLength(20);
    expect(list.page).toBe(2);
    await list.init(); // a second visit: shown at once, nothing asked
    await list.refresh();
    expect(list.items).toHaveLength(10);
    expect(list.page).toBe(1);
    expect(await pagesAsked(path)).toEqual([[1, 10], [2, 10], [1, 10]]);
    // One for LOADING plus three for the answers to init, more and refresh. The second init adds
    // none, and neither more nor refresh announces its start.
    expect(notified()).toBe(4); // LOADING, then one per answer
  });

  it('an empty first answer shows the empty view, and the next visit asks again', async () => {
    await sample.server.fault({ path, body: '{"code":200,"message":"ok","data":[]}', times: 1 });
    const store = new MusicProvider();
    const list = view(store);
    await list.init();
    expect(list.status).toBe(BaseStatus.EMPTY);
    // The list still holds no items, so this visit sends page 1 again; the one-time empty body is
    // used up by then.
    await list.init();
    expect(list.status).toBe(BaseStatus.SUCCESS);
    expect(await pagesAsked(path)).toEqual([[1, 10], [1, 10]]);
  });

  it('a failure toasts the message, keeps list, status and page, and still notifies', async () => {
    const store = new MusicProvider();
    const list = view(store);
    await list.init();
    await sample.server.fault({ path, code: 500, message: '服务繁忙，请稍后再试', times: 1 });
    // Attached after the first load, so the single notification expected below belongs to the
    // failed load-more alone.
    const notified = watch(store);
    await list.more();
    expect(currentToast.value?.text).toBe('服务繁忙，请稍后再试');
    expect(list.items).toHaveLength(10);
    expect(list.page).toBe(1);
    expect(list.status).toBe(BaseStatus.SUCCESS);
    expect(notified()).toBe(1);
    await list.more();
    // Page 2 appears twice because the failure left the page at 1, so the retry leaves no gap in
    // the list.
    expect(await pagesAsked(path)).toEqual([[1, 10], [2, 10], [2, 10]]);
  });

  it('a refresh overtaking a delayed load-more wins: the late page is dropped', async () => {
    const store = new MusicProvider();
    const list = view(store);
    await list.init();
    await sample.server.fault({ path, delayMs: 300, times: 1 });
    const late = list.more();
    // Request 1 was the first load, so a count of 2 means the load-more has reached the server and
    // taken the delay. Refreshing sooner could give the delay to the refresh instead.
    while ((await pagesAsked(path)).length < 2) await new Promise((r) => setTimeout(r, 10));
    await list.refresh();
    await late;
    expect(list.items).toHaveLength(10);
    // Had the late page been accepted, the list would hold 20 items at page 2.
    expect(list.page).toBe(1);
    expect(list.controller.refreshController.footerState).toBe('idle');
  });
});

it('keeps each sheet with its songs', async () => {
  const store = new MusicProvider();
  await store.initMusicSheet();
  const sheet = store.sheetList[0]!;
  expect(sheet.title).toBe('不朽的红色经典');
  expect(sheet.music?.length).toBeGreaterThanOrEqual(3);
  expect(sheet.music?.[0]?.url).toMatch(/\/media\/audio\/\d+\.wav$/);
});
