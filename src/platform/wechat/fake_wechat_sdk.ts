import {
  registrationError,
  type WeChatAuthRequest,
  type WeChatListener,
  type WeChatRegistration,
  type WeChatResponse,
  type WeChatSdk,
  type WeChatSubscription,
  type WeChatWebPage,
} from './types';

/** One thing the app asked of WeChat. */
export type WeChatCall =
  | { method: 'register'; registration: WeChatRegistration }
  | { method: 'isWeChatInstalled' }
  | { method: 'sendAuth'; request: WeChatAuthRequest }
  | { method: 'shareWebPage'; page: WeChatWebPage };

/** How the fake answers an authorisation request. */
export type FakeAuthAnswer =
  | { result: 'grant'; code: string }
  | { result: 'cancel' }
  | { result: 'deny' }
  /** No answer at all (the member never comes back from WeChat). */
  | { result: 'silent' };

/** The code the fake grants unless told otherwise; the sample server knows it. */
const FAKE_WECHAT_CODE = 'sample-wechat-code';

/**
 * WeChat as the web build and the tests see it: it records what it is asked
 * and answers like the SDK, asynchronously, with the state it was sent.
 */
export class FakeWeChatSdk implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  installed = true;
  authAnswer: FakeAuthAnswer = { result: 'grant', code: FAKE_WECHAT_CODE };
  private readonly listeners = new Set<WeChatListener>();

  constructor(private readonly platform = 'web') {}

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.calls.push({ method: 'register', registration });
    const refused = registrationError(this.platform, registration);
    if (refused) throw new Error(refused);
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isWeChatInstalled' });
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.calls.push({ method: 'sendAuth', request });
    if (!this.installed) return false;
    const answer = this.authAnswer;
    setTimeout(() => {
      switch (answer.result) {
        case 'grant':
          this.emit({ kind: 'auth', errCode: 0, code: answer.code, state: request.state });
          break;
        case 'cancel':
          this.emit({ kind: 'auth', errCode: -2, code: null, state: request.state });
          break;
        case 'deny':
          this.emit({ kind: 'auth', errCode: -4, code: null, state: request.state });
          break;
        case 'silent':
          break;
      }
    }, 0);
    return true;
  }

  async shareWebPage(page: WeChatWebPage): Promise<boolean> {
    this.calls.push({ method: 'shareWebPage', page });
    if (!this.installed) return false;
    setTimeout(() => this.emit({ kind: 'share', errCode: 0 }), 0);
    return true;
  }

  listen(listener: WeChatListener): WeChatSubscription {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  /** Delivers an answer as WeChat would. */
  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /** The state of the last authorisation request, if any. */
  lastAuthState(): string | null {
    for (let i = this.calls.length - 1; i >= 0; i--) {
      const call = this.calls[i]!;
      if (call.method === 'sendAuth') return call.request.state;
    }
    return null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Forgets calls, listeners and settings. */
  reset(): void {
    this.calls.length = 0;
    this.listeners.clear();
    this.installed = true;
    this.authAnswer = { result: 'grant', code: FAKE_WECHAT_CODE };
  }
}
