/*
 * Drives the WeChat and QQ helpers against recording fakes and checks what reaches each SDK, what
 * is logged and what comes back to a login callback. Outgoing calls pile up in the fakes' calls
 * arrays, and WeChat answers arrive either from the fake itself or by emit. The fakes, the WeChat
 * listener, the toast and the log sink are shared by the whole module, so they are reset before
 * each test. A login answer counts only if it carries the state of the latest request, which the
 * tests read back from the fake.
 */
import { settings } from '@/config/settings';
import { Log } from '@/http/log';
import { fakeQQ } from '@/platform/qq/qq_sdk.web';
import type { WeChatResponse } from '@/platform/wechat/types';
import { fakeWeChat } from '@/platform/wechat/wechat_sdk.web';
import { QQWXUtils, newAuthState, resetWxListenForTests, type ShareMap } from '@/utils/qq_wx_utils';
import { currentToast, dismissToast } from '@/utils/toast_utils';

// No SDK under Node: the recording fakes of the web build stand in for the phone's native modules.
jest.mock('@/platform/wechat/wechat_sdk', () => jest.requireActual('@/platform/wechat/wechat_sdk.web'));
jest.mock('@/platform/qq/qq_sdk', () => jest.requireActual('@/platform/qq/qq_sdk.web'));

let lines: string[] = [];
// The sink looks up lines at the time of each call, so replacing the array gives every test an
// empty log. Trimming lets the expectations compare whole lines without surrounding blanks.
beforeEach(() => {
  fakeWeChat.reset();
  fakeQQ.reset();
  resetWxListenForTests();
  dismissToast();
  lines = [];
  Log.setSink((line) => lines.push(line.trim()));
});
afterAll(() => {
  Log.setSink(() => {});
  dismissToast();
});

/**
 * A 5 ms timer fires after promise callbacks that are already queued, so answers and log lines
 * arriving that way are in before the expectations read them.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('initWeiXin', () => {
  it('registers with both SDKs using the settings', async () => {
    await new QQWXUtils().initWeiXin();
    await tick();
    expect(fakeQQ.calls).toContainEqual({ method: 'registerApp', appId: settings.qqAppId });
    expect(fakeWeChat.calls).toContainEqual({
      method: 'register',
      registration: { appId: settings.wechatAppId, doOnIOS: true, doOnAndroid: true, universalLink: settings.wechatUniversalLink },
    });
    expect(lines).toContain('微信初始化：true');
  });

  // The TIM line is expected once when QQ is found and twice when it is missing, so the number of
  // repeats is part of the expectation.
  it.each([
    ['QQ installed: TIM is asked once', true, ['判断是否安装了QQ：true', '判断是否安装了QQTIM：false', '判断是否安装了微信true']],
    ['QQ missing: TIM is asked again', false, ['判断是否安装了QQ：false', '判断是否安装了QQTIM：false', '判断是否安装了QQTIM：false', '判断是否安装了微信true']],
  ])('logs what is installed (%s)', async (_, qqInstalled, expected) => {
    fakeQQ.qqInstalled = qqInstalled;
    await new QQWXUtils().initWeiXin();
    await tick();
    const installLines = lines.filter((l) => l.startsWith('判断'));
    // Sorted copies make the order of the log lines irrelevant while a missing or repeated line
    // still fails.
    expect([...installLines].sort()).toEqual([...expected].sort());
  });
});

describe('wxLogin', () => {
  // The defaults describe a granted login; each test must choose the state, because that decides
  // whether the answer is accepted.
  const auth = (state: string | null, errCode = 0, code: string | null = 'CODE-1'): WeChatResponse => ({ kind: 'auth', errCode, code, state });

  it('asks for the user-info scope with a fresh 20-character state each time', () => {
    fakeWeChat.authAnswer = { result: 'silent' };
    const utils = new QQWXUtils();
    utils.wxLogin(() => {});
    const first = fakeWeChat.lastAuthState();
    utils.wxLogin(() => {});
    const second = fakeWeChat.lastAuthState();
    // The filter leaves only sendAuth calls; the second look at method narrows the union type so
    // that request can be read.
    expect(fakeWeChat.calls.filter((c) => c.method === 'sendAuth').map((c) => c.method === 'sendAuth' && c.request.scope)).toEqual([
      'snsapi_userinfo',
      'snsapi_userinfo',
    ]);
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second).not.toEqual(first);
  });

  it('hands a granted code to the callback with the subscription, once', async () => {
    const callback = jest.fn();
    new QQWXUtils().wxLogin(callback);
    await tick();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0]).toBe('sample-wechat-code');
    // The same answer again (a replay) is not taken.
    fakeWeChat.emit(auth(fakeWeChat.lastAuthState()));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The first two answers are granted ones, so only their state can rule them out. The two failed
  // ones echo the right state, so their error code or missing code must do it. Each row is a
  // function because the state exists only once wxLogin has run.
  it.each<[string, (state: string) => WeChatResponse]>([
    ['another state', () => auth('ABCDEFGHIJKLMNOPQRST')],
    ['no state', () => auth(null)],
    ['a cancelled authorisation', (state) => auth(state, -2, null)],
    ['a refused authorisation', (state) => auth(state, -4, null)],
    ['a share answer', () => ({ kind: 'share', errCode: 0 })],
  ])('ignores %s', (_, answer) => {
    fakeWeChat.authAnswer = { result: 'silent' };
    const callback = jest.fn();
    new QQWXUtils().wxLogin(callback);
    fakeWeChat.emit(answer(fakeWeChat.lastAuthState()!));
    expect(callback).not.toHaveBeenCalled();
  });

  // A listener count of 1 shows that the second login replaces the first subscription instead of
  // adding to it. The first request is then answered with its own state, and its callback must
  // still stay silent.
  it('keeps one subscription: after a second call only the second callback hears a later answer', () => {
    fakeWeChat.authAnswer = { result: 'silent' };
    const first = jest.fn();
    const second = jest.fn();
    const utils = new QQWXUtils();
    utils.wxLogin(first);
    const firstState = fakeWeChat.lastAuthState()!;
    utils.wxLogin(second);
    expect(fakeWeChat.listenerCount).toBe(1);
    fakeWeChat.emit(auth(firstState));
    fakeWeChat.emit(auth(fakeWeChat.lastAuthState(), 0, 'CODE-2'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('CODE-2', expect.anything());
  });

  // 200 states of 20 characters give 4000 draws from at most 62 letters and digits. Expecting more
  // than 55 leaves room for a few absentees, yet fails if, say, lowercase letters were left out,
  // as only 36 would remain.
  it('draws states from the whole alphabet', () => {
    const seen = new Set(Array.from({ length: 200 }, () => newAuthState()).join(''));
    expect(seen.size).toBeGreaterThan(55);
  });
});

describe('sharing', () => {
  const song: ShareMap = {
    content: '王莘',
    shareUrl: 'https://site.example/#/shareMusic/12',
    title: '歌唱祖国',
    imageUrl: 'https://cdn.example/img/covers/12.jpg?x=1',
  };
  // The filter returns a new array, so pop takes the newest share without removing it from the
  // fake's record. Without a share the result is undefined and the comparisons fail.
  const lastShare = () => {
    const wx = fakeWeChat.calls.filter((c) => c.method === 'shareWebPage').pop();
    return wx && wx.method === 'shareWebPage' ? wx.page : undefined;
  };
  const lastQQ = () => {
    const qq = fakeQQ.calls.filter((c) => c.method === 'shareWebPage').pop();
    return qq && qq.method === 'shareWebPage' ? qq.share : undefined;
  };

  // The const assertion keeps the method names as literal types, which lets the test call them by
  // index on QQWXUtils.
  it.each([
    ['handleShareToWX', 'session'],
    ['handleShareToWXCircle', 'timeline'],
  ] as const)('%s shares the page to WeChat (%s)', async (method, scene) => {
    await new QQWXUtils()[method](song);
    expect(lastShare()).toEqual({
      webPage: song.shareUrl,
      title: '歌唱祖国',
      description: '王莘',
      thumbnail: song.imageUrl,
      scene,
      compressThumbnail: true,
    });
  });

  // The two methods differ only in the scene number. The picture address keeps its query string,
  // which shows that it is passed on whole.
  it.each([
    ['handleShareToQQ', 0],
    ['handleShareToQZone', 1],
  ] as const)('%s shares the page to QQ with the picture\'s own address (scene %s)', async (method, scene) => {
    await new QQWXUtils()[method](song);
    expect(lastQQ()).toEqual({
      scene,
      title: '歌唱祖国',
      summary: '王莘',
      imageUri: 'https://cdn.example/img/covers/12.jpg?x=1',
      targetUrl: song.shareUrl,
      appName: settings.qqAppName,
      extInt: 0,
    });
  });

  // An empty author stays an empty description for WeChat, while null falls back to the share
  // address. QQ gets no summary in either case.
  it.each([
    ['an empty author', '', ''],
    ['no author', null, song.shareUrl],
  ])('a song with %s: QQ carries no summary, WeChat describes it as expected', async (_, content, description) => {
    const map = { ...song, content };
    const utils = new QQWXUtils();
    await utils.handleShareToQQ(map);
    await utils.handleShareToWX(map);
    // This checks that the key itself is absent; toEqual would overlook a key holding undefined.
    expect(lastQQ()).not.toHaveProperty('summary');
    expect(lastShare()?.description).toBe(description);
  });

  it('a song without a picture still shares to QQ, without an image', async () => {
    await new QQWXUtils().handleShareToQZone({ ...song, imageUrl: null });
    expect(lastQQ()).toMatchObject({ scene: 1, targetUrl: song.shareUrl });
    expect(lastQQ()).not.toHaveProperty('imageUri');
  });

  it('Weibo only says it is coming', () => {
    new QQWXUtils().handleShareToWeiBo();
    expect(currentToast.value).toMatchObject({ text: '敬请期待', position: 'center' });
    expect(fakeWeChat.calls).toEqual([]);
    expect(fakeQQ.calls).toEqual([]);
  });
});
