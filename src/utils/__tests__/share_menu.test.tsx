/*
 * Opens the share sheet in the running app and follows each tap to its effects: a call recorded by
 * a fake SDK, a request logged by the sample server, a toast, or the sheet closing. Sharing to QQ
 * or WeChat also reports the share to the server and keeps the sheet open, whereas collecting
 * closes it first and shows the outcome afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Api } from '@/http/api';
import { MusicListEntity } from '@/model/music_list_entity';
import { fakeQQ } from '@/platform/qq/qq_sdk.web';
import { fakeWeChat } from '@/platform/wechat/wechat_sdk.web';
import { NOT_FOUND_ROUTE } from '@/router/router_tool';
import { showShareMenu } from '@/utils/share_menu';

import { settle } from '../../../test/rendering';
import { setupSampleServer } from '../../../test/sample_server';
import { currentRoute, renderAppAt, setupAppAnimations, toastNow } from '../../ui/login/__tests__/app_harness';

jest.mock('@/platform/wechat/wechat_sdk', () => jest.requireActual('@/platform/wechat/wechat_sdk.web'));
jest.mock('@/platform/qq/qq_sdk', () => jest.requireActual('@/platform/qq/qq_sdk.web'));

setupAppAnimations();
const sample = setupSampleServer({ signedIn: true });
beforeEach(() => {
  fakeWeChat.reset();
  fakeQQ.reset();
});

/**
 * The server's origin is read when the function runs, not when the module loads, so the addresses
 * follow the server in use.
 */
function song(): MusicListEntity {
  const music = new MusicListEntity();
  music.id = '12';
  music.name = '祖国不会忘记';
  music.author = '阎维文';
  music.url = `${sample.server.origin}/media/audio/12.wav`;
  music.image = `${sample.server.origin}/media/image/cover-12.png`;
  return music;
}

/**
 * The default argument builds a new song for each call. The sheet is awaited because it need not
 * be on screen as soon as showShareMenu returns.
 */
async function openSheet(music = song()) {
  renderAppAt(NOT_FOUND_ROUTE);
  act(() => showShareMenu(music));
  await waitFor(() => expect(screen.getByTestId('share-sheet')).toBeTruthy());
}

/**
 * The request log is itself fetched asynchronously, so callers polling it need an async function
 * inside waitFor.
 */
const requestsTo = async (path: string) => (await sample.server.requests()).filter((r) => r.path === path);
/**
 * The query form returns null for an absent sheet instead of throwing, so it can also confirm that
 * the sheet is gone.
 */
const sheetOpen = () => screen.queryByTestId('share-sheet') !== null;

describe('the share sheet', () => {
  it('offers collecting, then the six places to share to, in order', async () => {
    await openSheet();
    const sheet = within(screen.getByTestId('share-sheet'));
    expect(sheet.getByText('添加收藏')).toBeTruthy();
    expect(sheet.getByText('分享到')).toBeTruthy();
    const labels = ['广场', 'QQ好友', 'QQ空间', '微信好友', '朋友圈', '微博'];
    // The texts of all buttons are gathered in screen order. Filtering them by the labels keeps
    // that order and any repeats, so a missing, doubled or misplaced place fails.
    const shown = sheet.getAllByRole('button').flatMap((b) => within(b).queryAllByText(/.+/).map((t) => t.props.children));
    expect(shown.filter((text: string) => labels.includes(text))).toEqual(labels);
  });

  // The last column is the name sent to the server, which is not always the label: the button 朋友圈
  // is reported as 微信朋友圈. QQ scenes are numbers, WeChat scenes are words.
  it.each([
    ['QQ好友', 'qq', 0, 'QQ好友'],
    ['QQ空间', 'qq', 1, 'QQ空间'],
    ['微信好友', 'wechat', 'session', '微信好友'],
    ['朋友圈', 'wechat', 'timeline', '微信朋友圈'],
  ] as const)('"%s" shares the song\'s page and reports it, and the sheet stays', async (label, sdk, scene, reported) => {
    await openSheet();
    fireEvent.press(screen.getByText(label));
    await waitFor(async () => expect(await requestsTo('api/music/share/add/')).toHaveLength(1));
    const link = `${Api.baseH5Url}shareMusic/12`;
    if (sdk === 'qq') {
      expect(fakeQQ.calls.find((c) => c.method === 'shareWebPage')).toMatchObject({
        share: { scene, title: '祖国不会忘记', summary: '阎维文', targetUrl: link, imageUri: `${sample.server.origin}/media/image/cover-12.png` },
      });
    } else {
      expect(fakeWeChat.calls.find((c) => c.method === 'shareWebPage')).toMatchObject({
        page: { scene, webPage: link, title: '祖国不会忘记', description: '阎维文', thumbnail: `${sample.server.origin}/media/image/cover-12.png` },
      });
    }
    expect((await requestsTo('api/music/share/add/'))[0]?.body).toEqual({ musicId: '12', name: reported });
    expect(sheetOpen()).toBe(true);
  });

  it('"微博" only says it is coming and reports nothing', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('微博'));
    expect(toastNow()).toEqual({ text: '敬请期待', position: 'center' });
    // A request that should not happen cannot be waited for, so the test gives a stray one 50 ms
    // to show up before checking.
    await settle(50);
    expect(await requestsTo('api/music/share/add/')).toEqual([]);
    expect(fakeQQ.calls).toEqual([]);
    expect(fakeWeChat.calls).toEqual([]);
  });

  it('"广场" does nothing while the compose screen is not in the app', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('广场'));
    await settle(50);
    expect(sheetOpen()).toBe(true);
    expect(await sample.server.requests()).toEqual([]);
  });

  it('ignores taps on a share button while its report is under way', async () => {
    // The 300 ms delay keeps the first report open while the second tap lands, and settling for
    // 400 ms outlasts it. The fault applies once, so the third tap, made after the first report
    // has ended, is reported without delay.
    await sample.server.fault({ path: 'api/music/share/add/', delayMs: 300, times: 1 });
    await openSheet();
    fireEvent.press(screen.getByText('微信好友'));
    fireEvent.press(screen.getByText('微信好友'));
    await settle(400);
    expect(await requestsTo('api/music/share/add/')).toHaveLength(1);
    fireEvent.press(screen.getByText('微信好友'));
    await waitFor(async () => expect(await requestsTo('api/music/share/add/')).toHaveLength(2));
  });

  it('"添加收藏" closes the sheet before the answer, then says it is collected', async () => {
    // The delayed answer separates the two steps: the sheet has to be gone while no toast is
    // showing yet, and the success text may come only later.
    await sample.server.fault({ path: 'api/music/collect/add/', delayMs: 300, times: 1 });
    await openSheet();
    fireEvent.press(screen.getByText('添加收藏'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(toastNow()).toBeNull();
    await waitFor(() => expect(toastNow()).toEqual({ text: '收藏成功', position: 'center' }));
    expect((await requestsTo('api/music/collect/add/'))[0]?.body).toEqual({ musicId: '12', collectType: 1 });
    // Closing the sheet must not take the screen beneath it away as well.
    expect(currentRoute()).toBe(NOT_FOUND_ROUTE);
  });

  it('shows the server\'s text when collecting fails', async () => {
    // The text comes from the server's failure answer, so the toast has to repeat that message and
    // not a fixed one.
    await sample.server.fault({ path: 'api/music/collect/add/', code: 400, message: '已经收藏过这首歌了', times: 1 });
    await openSheet();
    fireEvent.press(screen.getByText('添加收藏'));
    await waitFor(() => expect(toastNow()).toEqual({ text: '已经收藏过这首歌了', position: 'center' }));
  });

  it('closes on a tap beside it', async () => {
    await openSheet();
    // The barrier is the area around the sheet; its closing is awaited because the sheet may stay
    // mounted for a while after the tap.
    fireEvent.press(screen.getByTestId('share-sheet-barrier'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });
});
