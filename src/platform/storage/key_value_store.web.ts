import type { KeyValueStore } from './types';

/** The browser has no secure storage; the page's local storage stands in for it. */
export const keyValueStore = {
  async readAll(keys) {
    const out: Record<string, string | null> = {};
    for (const key of keys) out[key] = globalThis.localStorage?.getItem(key) ?? null;
    return out;
  },
  async write(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async remove(keys) {
    for (const key of keys) globalThis.localStorage?.removeItem(key);
  },
} satisfies KeyValueStore;
