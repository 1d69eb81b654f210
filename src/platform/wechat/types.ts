/**
 * The app's side of the WeChat SDK: what the app asks of it and what it hears
 * back. The phone build binds a native module that speaks this contract; the
 * web build and the tests use a recording fake.
 *
 * Native module contract (module name `VELORA_WECHAT_MODULE`):
 * - `registerApp(appId: string, universalLink: string): Promise<boolean>`
 * - `isWeChatInstalled(): Promise<boolean>`
 * - `sendAuth(scope: string, state: string): Promise<boolean>`
 * - `shareWebPage(page: { webPage, title, description, thumbnail, scene: 0 | 1, compressThumbnail }): Promise<boolean>`
 *   (scene 0 is a chat, 1 is moments)
 * - the event `WECHAT_RESPONSE_EVENT` with `{ type: "auth" | "share" | string, errCode: number, code?: string, state?: string }`
 */
export const VELORA_WECHAT_MODULE = 'VeloraWeChat';
export const WECHAT_RESPONSE_EVENT = 'onWeChatResponse';

/** Where a shared web page goes: a chat or moments. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  /** The app's universal link (iOS); an https address. */
  universalLink: string;
}

export interface WeChatAuthRequest {
  scope: string;
  /** Comes back unchanged in the answer; ties the answer to this request. */
  state: string;
}

export interface WeChatWebPage {
  webPage: string;
  title: string;
  description: string;
  /** The thumbnail's network address. */
  thumbnail: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

/** An answer from WeChat; `errCode` 0 is success. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code: string | null; state: string | null }
  | { kind: 'share'; errCode: number }
  | { kind: 'other'; errCode: number };

export interface WeChatSubscription {
  cancel(): void;
}

export type WeChatListener = (response: WeChatResponse) => void;

export interface WeChatSdk {
  /** Registers the app; resolves with the SDK's answer, rejects on a bad argument. */
  register(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Asks WeChat for an authorisation code; the answer arrives on `listen`. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  shareWebPage(page: WeChatWebPage): Promise<boolean>;
  /** Hears every answer from WeChat until cancelled. */
  listen(listener: WeChatListener): WeChatSubscription;
}

/**
 * Why a registration is refused before it reaches the SDK, or null: on iOS
 * WeChat needs the app's universal link, an https address.
 */
export function registrationError(platform: string, registration: WeChatRegistration): string | null {
  if (platform !== 'ios' || !registration.doOnIOS) return null;
  const link = registration.universalLink.trim();
  if (link === '' || !link.startsWith('https')) {
    return 'The universal link must be an https address to register WeChat on iOS';
  }
  return null;
}
