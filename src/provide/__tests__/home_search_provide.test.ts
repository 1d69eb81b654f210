/*
 * Runs the song search and share history stores against the sample server, checking both what a
 * screen would read (list, status, page) and the exact requests sent. Faults injected per path
 * make one answer late or empty; the next request on that path is answered normally again. The
 * comparisons of the request log need it to start empty in each test. The last cases need no
 * request: they feed single records straight to `shareRecordTexts`.
 */
import { Api } from '@/http/api';
import { HomeSearchProvide } from '@/provide/home_search_provide';
import { ShareHistoryProvide, shareRecordTexts } from '@/provide/share_history_provide';
import { BaseStatus } from '@/utils/base_status';

import { setupSampleServer } from '../../../test/sample_server';

const sample = setupSampleServer({ signedIn: true });

async function asked(path: string) {
  // Query values are compared as strings here ('1', '40'), in the order the server logged them.
  return (await sample.server.requests()).filter((r) => r.path === path).map((r) => r.query);
}

describe('song search', () => {
  it('narrows the list as the member types, pages the current text, and the cancel restores all songs', async () => {
    const store = new HomeSearchProvide();
    await store.getData();
    expect(store.musicList).toHaveLength(40);

    // Both searches start in the same tick and both reach the server, as the log below shows, but
    // only the later text may fill the list.
    await Promise.all([store.getData({ musicName: '红' }), store.getData({ musicName: '红旗' })]);
    expect(store.musicList.map((s) => s.name)).toEqual(['红旗飘飘', '绣红旗', '五星红旗']);

    // Three matches fit on one page of 40, yet each load-more still sends a request and moves the
    // page on: 1, then 2, 3 and 4. The status stays SUCCESS.
    await store.loadMoreData();
    await store.loadMoreData();
    await store.loadMoreData();
    expect(store.page).toBe(4);
    expect(store.status).toBe(BaseStatus.SUCCESS);

    await store.getData({ musicName: '' });
    expect(store.musicList).toHaveLength(40);
    expect(store.page).toBe(1);
    expect(await asked(Api.allMusic)).toEqual([
      { page: '1', pageSize: '40', name: '' },
      { page: '1', pageSize: '40', name: '红' },
      { page: '1', pageSize: '40', name: '红旗' },
      { page: '2', pageSize: '40', name: '红旗' },
      { page: '3', pageSize: '40', name: '红旗' },
      { page: '4', pageSize: '40', name: '红旗' },
      { page: '1', pageSize: '40', name: '' },
    ]);
  });

  it('shows the empty view when no song matches, and a later text finds songs again', async () => {
    const store = new HomeSearchProvide();
    await store.getData({ musicName: '没有这首歌' });
    expect(store.status).toBe(BaseStatus.EMPTY);
    await store.getData({ musicName: '东方' });
    expect(store.status).toBe(BaseStatus.SUCCESS);
    expect(store.musicList.map((s) => s.name)).toEqual(['东方红']);
  });

  it('the last text typed decides the list even when an older answer comes late', async () => {
    const store = new HomeSearchProvide();
    await sample.server.fault({ path: Api.allMusic, delayMs: 300, times: 1 });
    const older = store.getData({ musicName: '红' });
    // Holds the second search back until the server has logged the first, so the single 300 ms
    // delay falls on the older request and not on the newer one.
    while ((await asked(Api.allMusic)).length < 1) await new Promise((r) => setTimeout(r, 10));
    await store.getData({ musicName: '祖国' });
    await older;
    expect(store.musicName).toBe('祖国');
    expect(store.musicList.every((s) => s.name?.includes('祖国'))).toBe(true);
  });
});

describe('share history', () => {
  it('asks for page 1 at start and the next page of 40 on each pull-up', async () => {
    const store = new ShareHistoryProvide();
    await store.getData();
    expect(store.rows).toHaveLength(40);
    expect(shareRecordTexts(store.rows[0]!).title).toMatch(/^《.+》$/);
    await store.loadMoreData();
    await store.loadMoreData();
    // 56 records fill two pages (40 + 16), so the third request adds no rows and must not turn the
    // status to EMPTY.
    expect(store.rows).toHaveLength(56);
    expect(store.status).toBe(BaseStatus.SUCCESS);
    expect((await asked(Api.shareList)).map((q) => [q.page, q.pageSize])).toEqual([['1', '40'], ['2', '40'], ['3', '40']]);
  });

  it('a member without records sees the empty view', async () => {
    await sample.server.fault({ path: Api.shareList, body: '{"code":200,"message":"ok","data":[]}', times: 1 });
    const store = new ShareHistoryProvide();
    await store.getData();
    expect(store.status).toBe(BaseStatus.EMPTY);
  });

  it.each([
    [{ title: '《东方红》', createTime: '2025-06-18 21:30:12', content: '分享到微信好友' }, { title: '《东方红》', createTime: '2025-06-18 21:30:12', content: '分享到微信好友' }],
    [{ title: 7, content: null }, { title: '', createTime: '', content: '' }],
  ])('a record shows its three texts, "" for what is missing or not a text', (row, texts) => {
    // The cast lets the second row break the declared type: the number 7, the null and the absent
    // `createTime` must each come out as ''.
    expect(shareRecordTexts(row as never)).toEqual(texts);
  });
});
