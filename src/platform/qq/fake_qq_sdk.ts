import type { QQSdk, QQWebPageShare } from './types';

/** One thing the app asked of QQ. */
export type QQCall =
  | { method: 'registerApp'; appId: string }
  | { method: 'isQQInstalled' }
  | { method: 'isTIMInstalled' }
  | { method: 'shareWebPage'; share: QQWebPageShare };

/** QQ as the web build and the tests see it: records what it is asked and answers. */
export class FakeQQSdk implements QQSdk {
  readonly calls: QQCall[] = [];
  qqInstalled = true;
  timInstalled = false;

  async registerApp(appId: string): Promise<boolean> {
    this.calls.push({ method: 'registerApp', appId });
    return true;
  }

  async isQQInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isQQInstalled' });
    return this.qqInstalled;
  }

  async isTIMInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isTIMInstalled' });
    return this.timInstalled;
  }

  async shareWebPage(share: QQWebPageShare): Promise<boolean> {
    this.calls.push({ method: 'shareWebPage', share: { ...share } });
    return this.qqInstalled || this.timInstalled;
  }

  reset(): void {
    this.calls.length = 0;
    this.qqInstalled = true;
    this.timInstalled = false;
  }
}
