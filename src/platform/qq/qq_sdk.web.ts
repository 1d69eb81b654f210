import { FakeQQSdk } from './fake_qq_sdk';
import type { QQSdk } from './types';

/** In the browser there is no QQ: a recording fake answers in its place. */
export const fakeQQ = new FakeQQSdk();

export const qqSdk: QQSdk = fakeQQ;

// Browser tests read what was asked of QQ through this handle.
(globalThis as { __veloraQQ?: FakeQQSdk }).__veloraQQ = fakeQQ;
