import { useEffect, useState } from 'react';

import type { ChangeNotifier } from '@/utils/change_notifier';
import { useNotifier } from '@/utils/use_notifier';

type StoreClass<T extends ChangeNotifier> = new () => T;

const stores = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();

/**
 * App-wide stores: each is made with its no-argument constructor the first
 * time it is looked up by type, and lives as long as the app.
 */
export function appStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  let store = stores.get(type) as T | undefined;
  if (!store) {
    store = new type();
    stores.set(type, store);
  }
  return store;
}

/** Looks an app-wide store up (making it on first use) and rebuilds the caller when it notifies. */
export function useAppStore<T extends ChangeNotifier>(type: StoreClass<T>): T {
  return useNotifier(appStore(type));
}

/** Disposes every app-wide store (the app is going away, or a test starts afresh). */
export function disposeAppStores(): void {
  for (const store of stores.values()) store.dispose();
  stores.clear();
}

/**
 * A screen's own store: made once with the screen (by `create`), rebuilt from
 * while the screen lives, and disposed with it.
 */
export function useScreenStore<T extends ChangeNotifier>(create: () => T): T {
  const [store] = useState(create);
  useEffect(() => () => store.dispose(), [store]);
  return useNotifier(store);
}
