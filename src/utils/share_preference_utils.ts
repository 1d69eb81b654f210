import { keyValueStore } from '@/platform/storage/key_value_store';

import { BaseData } from './base_data';
import { ProviderManager } from './provider_manager';

const KEYS = ['token', 'firstOpen', 'stsToken'] as const;
type Key = (typeof KEYS)[number];

/** The stored preferences, loaded once; reads are synchronous from then on. */
export class LoadedPrefs {
  constructor(private readonly values: Record<string, string | null>) {}

  getString(key: Key): string | null {
    return this.values[key] ?? null;
  }

  getBool(key: Key): boolean | null {
    const raw = this.values[key];
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  getStringList(key: Key): string[] | null {
    const raw = this.values[key];
    if (raw === null || raw === undefined) return null;
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.map(String) : null;
    } catch {
      return null;
    }
  }

  /** Keeps the new value in memory and writes it through, without waiting. */
  set(key: Key, value: string): Promise<void> {
    this.values[key] = value;
    return keyValueStore.write(key, value).catch(() => undefined);
  }

  clear(): Promise<void> {
    for (const key of KEYS) this.values[key] = null;
    return keyValueStore.remove(KEYS).catch(() => undefined);
  }
}

let loading: Promise<LoadedPrefs> | null = null;

/** The preferences: login token, first-open flag and upload credentials. */
export class SharePreferenceUtils {
  private constructor() {}

  /** The login token in memory; "" while nobody is signed in. */
  static token = '';
  /** True once the stored token has been read or a token has been set. */
  static alreadyGetToken = false;
  static prefs: LoadedPrefs | null = null;
  static firstOpenApp = true;
  /** The upload credentials (eight strings, or empty). */
  static aliSTSData: string[] = [];

  /** Loads the store once; later calls share the first load. */
  static loadPrefs(): Promise<LoadedPrefs> {
    if (SharePreferenceUtils.prefs) return Promise.resolve(SharePreferenceUtils.prefs);
    loading ??= keyValueStore
      .readAll(KEYS)
      .catch(() => ({}) as Record<string, string | null>)
      .then((values) => (SharePreferenceUtils.prefs = new LoadedPrefs(values)));
    return loading;
  }

  /** Loads the store and starts the app through the splash store. */
  static async init(): Promise<void> {
    const prefs = await SharePreferenceUtils.loadPrefs();
    SharePreferenceUtils.firstOpenApp = prefs.getBool('firstOpen') ?? true;
    const splash = ProviderManager.homeSplashProvide;
    if (SharePreferenceUtils.firstOpenApp) {
      splash?.showDialog();
    } else {
      splash?.initOther();
      SharePreferenceUtils.getUserToken();
    }
  }

  /** Reads the token and the credential list from the loaded store; returns the token. */
  static getUserToken(): string {
    const prefs = SharePreferenceUtils.prefs;
    SharePreferenceUtils.token = prefs?.getString('token') ?? '';
    SharePreferenceUtils.aliSTSData = prefs?.getStringList('stsToken') ?? [];
    SharePreferenceUtils.alreadyGetToken = true;
    return SharePreferenceUtils.token;
  }

  static setToken(token: string): void {
    SharePreferenceUtils.alreadyGetToken = true;
    SharePreferenceUtils.token = token;
    void SharePreferenceUtils.putString(token);
  }

  static async putString(token: string): Promise<void> {
    const prefs = await SharePreferenceUtils.loadPrefs();
    await prefs.set('token', token);
  }

  static async putsStringList(list: string[]): Promise<void> {
    const prefs = await SharePreferenceUtils.loadPrefs();
    await prefs.set('stsToken', JSON.stringify(list));
  }

  /** Stores "firstOpen" = false, once the member has agreed. */
  static async putBool(): Promise<void> {
    const prefs = await SharePreferenceUtils.loadPrefs();
    await prefs.set('firstOpen', 'false');
  }

  /**
   * Forgets the member: the token, every stored key (the next start shows the
   * agreement again), and what the app keeps of the account in memory, so a
   * second account never sees the first one's likes, follows or credentials.
   */
  static logout(): Promise<void> {
    SharePreferenceUtils.token = '';
    SharePreferenceUtils.aliSTSData = [];
    BaseData.priseList.length = 0;
    BaseData.followList.length = 0;
    return SharePreferenceUtils.loadPrefs().then(async (prefs) => {
      await prefs.clear();
      await prefs.set('firstOpen', 'true');
    });
  }

  /** Test hook: forget everything held in memory, as a fresh start would. */
  static resetForTests(): void {
    SharePreferenceUtils.token = '';
    SharePreferenceUtils.alreadyGetToken = false;
    SharePreferenceUtils.prefs = null;
    SharePreferenceUtils.firstOpenApp = true;
    SharePreferenceUtils.aliSTSData = [];
    loading = null;
  }
}
