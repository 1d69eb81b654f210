/*
 * Adapts a native WeChat module to the app's `WeChatSdk` interface. Requests go through the object
 * made by `bindWeChatSdk`, which turns their arguments into the module's form and its answers into
 * booleans. Answers to authorisations and shares come back separately, as events that `subscribe`
 * receives and `responseFromPayload` turns into typed responses, so a caller has to be listening
 * before the answer arrives.
 */
import { NativeEventEmitter, type NativeModule } from 'react-native';

import {
  WECHAT_RESPONSE_EVENT,
  registrationError,
  type WeChatListener,
  type WeChatResponse,
  type WeChatSdk,
  type WeChatSubscription,
} from './types';

/** What the native module offers (see the contract in `types.ts`). */
export interface WeChatNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  shareWebPage(page: {
    webPage: string;
    title: string;
    description: string;
    thumbnail: string;
    scene: 0 | 1;
    compressThumbnail: boolean;
  }): Promise<boolean>;
  /** Present on Expo modules, which emit their own events. */
  addListener?: (event: string, listener: (payload: unknown) => void) => { remove(): void };
}

/**
 * Keeps strings, the empty one included, and turns any other value into null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads one event of the native module; anything unexpected is an unknown answer. */
function responseFromPayload(payload: unknown): WeChatResponse {
  // A payload that is not an object is read as an empty record, so it falls through to "other"
  // instead of throwing inside the event callback.
  const record = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  // The fallback is -1 because 0 means success: an answer without a numeric code must not pass for
  // a granted one.
  const errCode = typeof record.errCode === 'number' ? record.errCode : -1;
  switch (record.type) {
    case 'auth':
      return { kind: 'auth', errCode, code: text(record.code), state: text(record.state) };
    case 'share':
      return { kind: 'share', errCode };
    default:
      return { kind: 'other', errCode };
  }
}

/**
 * Uses the module's own `addListener` when it has one and wraps the module in React Native's
 * emitter otherwise; either way the caller gets a handle with `remove`.
 */
function subscribe(module: WeChatNativeModule, listener: (payload: unknown) => void): { remove(): void } {
  if (typeof module.addListener === 'function') return module.addListener(WECHAT_RESPONSE_EVENT, listener);
  return new NativeEventEmitter(module as unknown as NativeModule).addListener(WECHAT_RESPONSE_EVENT, listener);
}

/** WeChat on a phone without the SDK's module: nothing is installed and nothing answers. */
const weChatNotInstalled: WeChatSdk = {
  register: async () => false,
  isWeChatInstalled: async () => false,
  sendAuth: async () => false,
  shareWebPage: async () => false,
  listen: () => ({ cancel: () => undefined }),
};

/** The SDK over its native module, or "not installed" when the module is absent. */
export function bindWeChatSdk(module: WeChatNativeModule | null | undefined, platform: string): WeChatSdk {
  if (!module) return weChatNotInstalled;
  return {
    register: async (registration) => {
      // Checked before the module is called; since this function is async, the throw reaches the
      // caller as a rejected promise.
      const refused = registrationError(platform, registration);
      if (refused) throw new Error(refused);
      return Boolean(await module.registerApp(registration.appId, registration.universalLink));
    },
    isWeChatInstalled: async () => Boolean(await module.isWeChatInstalled()),
    sendAuth: async ({ scope, state }) => Boolean(await module.sendAuth(scope, state)),
    // The page is copied with `scene` replaced by its number, so the caller's object stays
    // unchanged: "timeline" becomes 1, "session" 0.
    shareWebPage: async (page) =>
      Boolean(await module.shareWebPage({ ...page, scene: page.scene === 'timeline' ? 1 : 0 })),
    listen: (listener: WeChatListener): WeChatSubscription => {
      const handle = subscribe(module, (payload) => listener(responseFromPayload(payload)));
      // Belongs to this one subscription and makes `cancel` repeatable: the second call returns
      // early and the native handle is removed once.
      let live = true;
      return {
        cancel: () => {
          if (!live) return;
          live = false;
          handle.remove();
        },
      };
    },
  };
}
