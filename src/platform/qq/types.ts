/**
 * The app's side of the QQ SDK (QQ and its sibling TIM). The phone build binds
 * a native module that speaks this contract; the web build and the tests use
 * a recording fake.
 *
 * Native module contract (module name `VELORA_QQ_MODULE`):
 * - `registerApp(appId: string): Promise<boolean>`
 * - `isQQInstalled(): Promise<boolean>`, `isTIMInstalled(): Promise<boolean>`
 * - `shareWebPage(share: QQWebPageShare): Promise<boolean>`
 */
export const VELORA_QQ_MODULE = 'VeloraQQ';

/** 0 shares to a QQ chat, 1 to QZone. */
export type QQScene = 0 | 1;

export interface QQWebPageShare {
  scene: QQScene;
  title: string;
  /** Left out when there is nothing to say. */
  summary?: string;
  /** The picture's address; left out when there is none. */
  imageUri?: string;
  targetUrl: string;
  appName: string;
  extInt: number;
}

export interface QQSdk {
  registerApp(appId: string): Promise<boolean>;
  isQQInstalled(): Promise<boolean>;
  isTIMInstalled(): Promise<boolean>;
  shareWebPage(share: QQWebPageShare): Promise<boolean>;
}
