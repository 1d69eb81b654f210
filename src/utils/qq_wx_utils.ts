import { getRandomBytes } from 'expo-crypto';

import { settings } from '@/config/settings';
import { Log, LogType } from '@/http/log';
import { qqSdk } from '@/platform/qq/qq_sdk';
import type { QQScene, QQWebPageShare } from '@/platform/qq/types';
import type { WeChatScene, WeChatSubscription } from '@/platform/wechat/types';
import { weChatSdk } from '@/platform/wechat/wechat_sdk';

import { ToastUtils } from './toast_utils';

/** What one share describes: the page, its title, its text and its picture. */
export interface ShareMap {
  /** Absent (or null) when there is nothing to say about the page. */
  content?: string | null;
  shareUrl: string;
  title: string | null;
  imageUrl: string | null;
}

/** Called with the authorisation code and the subscription that heard it. */
export type WxLoginCallback = (code: string | null, subscription: WeChatSubscription) => void;

/** The scope WeChat login asks for. */
const WX_AUTH_SCOPE = 'snsapi_userinfo';
const STATE_LENGTH = 20;
const STATE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A fresh authorisation state of 20 letters and digits. WeChat hands it back
 * with its answer; an answer carrying any other state was not asked for here.
 */
export function newAuthState(): string {
  let state = '';
  // Bytes from 248 up would favour the first characters; they are drawn again.
  const limit = 256 - (256 % STATE_CHARS.length);
  while (state.length < STATE_LENGTH) {
    for (const byte of getRandomBytes(STATE_LENGTH)) {
      if (byte < limit && state.length < STATE_LENGTH) state += STATE_CHARS[byte % STATE_CHARS.length];
    }
  }
  return state;
}

/** The one subscription to WeChat's answers that `wxLogin` holds, if any. */
let wxListen: WeChatSubscription | null = null;

function logFailure(what: string) {
  return (error: unknown) => Log.string(`${what}${error instanceof Error ? error.message : String(error)}`, LogType.E);
}

/** The picture QQ shows with a share: the picture's own address, when it is a web address. */
function qqImageUri(imageUrl: string | null | undefined): string | undefined {
  if (!imageUrl) return undefined;
  return /^https?:\/\//i.test(imageUrl.trim()) ? imageUrl.trim() : undefined;
}

/** WeChat and QQ: registration, WeChat login and sharing web pages. Holds no state of its own. */
export class QQWXUtils {
  /** Registers the app with QQ and WeChat and logs which of QQ, TIM and WeChat are installed. */
  async initWeiXin(): Promise<void> {
    void qqSdk.registerApp(settings.qqAppId).catch(logFailure('QQ初始化失败：'));
    void weChatSdk
      .register({ appId: settings.wechatAppId, doOnIOS: true, doOnAndroid: true, universalLink: settings.wechatUniversalLink })
      .then((result) => Log.string(`微信初始化：${result}`))
      .catch(logFailure('微信初始化失败：'));
    void qqSdk
      .isQQInstalled()
      .then((installed) => {
        Log.string(`判断是否安装了QQ：${installed}`);
        if (installed !== true) {
          return qqSdk.isTIMInstalled().then((tim) => Log.string(`判断是否安装了QQTIM：${tim}`));
        }
      })
      .catch(logFailure('判断是否安装了QQ失败：'));
    void qqSdk
      .isTIMInstalled()
      .then((tim) => Log.string(`判断是否安装了QQTIM：${tim}`))
      .catch(logFailure('判断是否安装了QQTIM失败：'));
    void weChatSdk
      .isWeChatInstalled()
      .then((installed) => Log.string(`判断是否安装了微信${installed}`))
      .catch(logFailure('判断是否安装了微信失败：'));
  }

  /**
   * Asks WeChat for an authorisation code. Replaces the previous subscription
   * to WeChat's answers; `callback` runs once, for a granted answer carrying
   * the state this request sent. Cancelled, refused and foreign answers are ignored.
   */
  wxLogin(callback: WxLoginCallback): void {
    wxListen?.cancel();
    const state = newAuthState();
    let answered = false;
    const subscription = weChatSdk.listen((response) => {
      if (response.kind !== 'auth' || response.errCode !== 0) return;
      if (answered || response.state !== state) {
        Log.string('微信授权：state 不符，已忽略', LogType.W);
        return;
      }
      answered = true;
      callback(response.code, subscription);
    });
    wxListen = subscription;
    void weChatSdk.sendAuth({ scope: WX_AUTH_SCOPE, state }).catch(logFailure('微信授权失败：'));
  }

  handleShareToWX(map: ShareMap): Promise<void> {
    return this.shareToWeChat(map, 'session');
  }

  handleShareToWXCircle(map: ShareMap): Promise<void> {
    return this.shareToWeChat(map, 'timeline');
  }

  handleShareToQQ(map: ShareMap): Promise<void> {
    return this.shareToQQ(map, 0);
  }

  handleShareToQZone(map: ShareMap): Promise<void> {
    return this.shareToQQ(map, 1);
  }

  handleShareToWeiBo(): void {
    ToastUtils.showCenter('敬请期待');
  }

  private async shareToWeChat(map: ShareMap, scene: WeChatScene): Promise<void> {
    await weChatSdk
      .shareWebPage({
        webPage: map.shareUrl,
        title: map.title ?? '',
        description: map.content ?? map.shareUrl,
        thumbnail: map.imageUrl ?? '',
        scene,
        compressThumbnail: true,
      })
      .catch(logFailure('微信分享失败：'));
  }

  private async shareToQQ(map: ShareMap, scene: QQScene): Promise<void> {
    const imageUri = qqImageUri(map.imageUrl);
    Log.string(`QQ分享图片:${imageUri ?? ''}`);
    const share: QQWebPageShare = {
      scene,
      title: map.title ?? '',
      targetUrl: map.shareUrl,
      appName: settings.qqAppName,
      extInt: 0,
    };
    if (map.content) share.summary = map.content;
    if (imageUri) share.imageUri = imageUri;
    await qqSdk.shareWebPage(share).catch(logFailure('QQ分享失败：'));
  }
}

/** Test hook: forget the held subscription, as a fresh start would. */
export function resetWxListenForTests(): void {
  wxListen?.cancel();
  wxListen = null;
}
