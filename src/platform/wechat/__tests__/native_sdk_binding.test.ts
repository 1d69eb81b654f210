/*
 * Checks the WeChat and QQ bindings against hand-made native modules, so no phone SDK is needed.
 * The WeChat cases build a fresh module, pass it to `bindWeChatSdk` with a platform name, then
 * look at both the promise the caller gets and the arguments the module received. Answers travel
 * the other way: a payload emitted by the module comes out of `listen` as a typed response. The
 * exported `weChatSdk` and `qqSdk` are used only for the case where no module was found.
 */
import { qqSdk } from '@/platform/qq/qq_sdk';
import { bindQQSdk, type QQNativeModule } from '@/platform/qq/native_qq_sdk';
import { bindWeChatSdk, type WeChatNativeModule } from '@/platform/wechat/native_wechat_sdk';
import type { WeChatResponse } from '@/platform/wechat/types';
import { weChatSdk } from '@/platform/wechat/wechat_sdk';

/** A stand-in for the SDK's native module: records calls and lets the test emit its events. */
function nativeWeChat() {
  const listeners = new Set<(payload: unknown) => void>();
  const module: WeChatNativeModule & { emit(payload: unknown): void } = {
    registerApp: jest.fn(async () => true),
    isWeChatInstalled: jest.fn(async () => true),
    sendAuth: jest.fn(async () => true),
    shareWebPage: jest.fn(async () => true),
    // Having `addListener` on the module makes the binding subscribe through it instead of
    // building a `NativeEventEmitter`; the check inside pins the event name.
    addListener: (event, listener) => {
      expect(event).toBe('onWeChatResponse');
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit: (payload) => listeners.forEach((l) => l(payload)),
  };
  return module;
}

const registration = { appId: 'wx1', doOnIOS: true, doOnAndroid: true, universalLink: 'https://app.example/link/' };

describe('WeChat over its native module', () => {
  it('reports "not installed" when the build has no module', async () => {
    await expect(weChatSdk.isWeChatInstalled()).resolves.toBe(false);
    // This resolves to false rather than rejecting, because without a module the binding never
    // gets as far as checking the link.
    await expect(weChatSdk.register(registration)).resolves.toBe(false);
    await expect(qqSdk.isQQInstalled()).resolves.toBe(false);
    await expect(qqSdk.shareWebPage({ scene: 0, title: 't', targetUrl: 'u', appName: 'a', extInt: 0 })).resolves.toBe(false);
  });

  // Both links fail `registrationError`: the first does not start with "https", and the three
  // spaces trim to an empty string.
  it.each([
    ['an http link', 'http://app.example/link/'],
    ['an empty link', '   '],
  ])('on iOS refuses to register with %s, before the SDK is reached', async (_, universalLink) => {
    const module = nativeWeChat();
    await expect(bindWeChatSdk(module, 'ios').register({ ...registration, universalLink })).rejects.toThrow('universal link');
    expect(module.registerApp).not.toHaveBeenCalled();
  });

  it('registers on Android whatever the link', async () => {
    const module = nativeWeChat();
    // The link rule applies to "ios" alone, so an empty link is passed on to `registerApp`
    // unchanged.
    await expect(bindWeChatSdk(module, 'android').register({ ...registration, universalLink: '' })).resolves.toBe(true);
    expect(module.registerApp).toHaveBeenCalledWith('wx1', '');
  });

  it('passes the share scene as the SDK numbers it', async () => {
    const module = nativeWeChat();
    const page = { webPage: 'w', title: 't', description: 'd', thumbnail: 'i', compressThumbnail: true };
    const sdk = bindWeChatSdk(module, 'ios');
    await sdk.shareWebPage({ ...page, scene: 'session' });
    await sdk.shareWebPage({ ...page, scene: 'timeline' });
    // Only `scene` is translated, "session" to 0 and "timeline" to 1; the other page fields arrive
    // as given.
    expect(module.shareWebPage).toHaveBeenNthCalledWith(1, { ...page, scene: 0 });
    expect(module.shareWebPage).toHaveBeenNthCalledWith(2, { ...page, scene: 1 });
  });

  // Each row is a raw payload and the response it must become. The cancelled answer lacks `code`
  // and `state`, which turn into null, and a bare string has no fields to read, so it ends as
  // "other" with -1.
  it.each<[string, unknown, WeChatResponse]>([
    ['a granted authorisation', { type: 'auth', errCode: 0, code: 'C', state: 'S' }, { kind: 'auth', errCode: 0, code: 'C', state: 'S' }],
    ['a cancelled one', { type: 'auth', errCode: -2 }, { kind: 'auth', errCode: -2, code: null, state: null }],
    ['a share answer', { type: 'share', errCode: 0 }, { kind: 'share', errCode: 0 }],
    ['something unreadable', 'garbage', { kind: 'other', errCode: -1 }],
  ])('reads %s', (_, payload, expected) => {
    const module = nativeWeChat();
    const heard: WeChatResponse[] = [];
    const subscription = bindWeChatSdk(module, 'ios').listen((r) => heard.push(r));
    module.emit(payload);
    subscription.cancel();
    // Emitted again after `cancel`, so the single expected entry also proves that the listener was
    // removed.
    module.emit(payload);
    expect(heard).toEqual([expected]);
  });
});

describe('QQ over its native module', () => {
  it('sends only the fields a share has', async () => {
    const module: QQNativeModule = {
      registerApp: jest.fn(async () => true),
      isQQInstalled: jest.fn(async () => true),
      isTIMInstalled: jest.fn(async () => false),
      shareWebPage: jest.fn(async () => true),
    };
    await bindQQSdk(module).shareWebPage({ scene: 1, title: 't', summary: undefined, targetUrl: 'u', appName: 'a', extInt: 0 });
    expect(module.shareWebPage).toHaveBeenCalledWith({ scene: 1, title: 't', targetUrl: 'u', appName: 'a', extInt: 0 });
  });
});
