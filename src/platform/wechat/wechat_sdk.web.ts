import { FakeWeChatSdk } from './fake_wechat_sdk';
import type { WeChatSdk } from './types';

/** In the browser there is no WeChat: a recording fake answers in its place. */
export const fakeWeChat = new FakeWeChatSdk('web');

export const weChatSdk: WeChatSdk = fakeWeChat;

// Browser tests read what was asked of WeChat, and steer its answers, through this handle.
(globalThis as { __veloraWeChat?: FakeWeChatSdk }).__veloraWeChat = fakeWeChat;
