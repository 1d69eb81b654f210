import type { QQSdk, QQWebPageShare } from './types';

/** What the native module offers (see the contract in `types.ts`). */
export interface QQNativeModule {
  registerApp(appId: string): Promise<boolean>;
  isQQInstalled(): Promise<boolean>;
  isTIMInstalled(): Promise<boolean>;
  shareWebPage(share: QQWebPageShare): Promise<boolean>;
}

/** QQ on a phone without the SDK's module: nothing is installed. */
const qqNotInstalled: QQSdk = {
  registerApp: async () => false,
  isQQInstalled: async () => false,
  isTIMInstalled: async () => false,
  shareWebPage: async () => false,
};

/** The SDK over its native module, or "not installed" when the module is absent. */
export function bindQQSdk(module: QQNativeModule | null | undefined): QQSdk {
  if (!module) return qqNotInstalled;
  return {
    registerApp: async (appId) => Boolean(await module.registerApp(appId)),
    isQQInstalled: async () => Boolean(await module.isQQInstalled()),
    isTIMInstalled: async () => Boolean(await module.isTIMInstalled()),
    shareWebPage: async (share) => {
      // Only the fields that are there: the SDK treats a present summary or picture as one to show.
      const sent: QQWebPageShare = { scene: share.scene, title: share.title, targetUrl: share.targetUrl, appName: share.appName, extInt: share.extInt };
      if (share.summary !== undefined) sent.summary = share.summary;
      if (share.imageUri !== undefined) sent.imageUri = share.imageUri;
      return Boolean(await module.shareWebPage(sent));
    },
  };
}
