import { useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier, ValueNotifier } from './change_notifier';

function subscribeTo(notifier: ChangeNotifier | null | undefined) {
  return (onChange: () => void) => {
    if (!notifier) return () => {};
    notifier.addListener(onChange);
    return () => notifier.removeListener(onChange);
  };
}

/**
 * Rebuilds the calling component whenever `notifier` notifies, and returns it.
 * Accepts null so a screen can subscribe to a store that may not exist yet.
 */
export function useNotifier<N extends ChangeNotifier | null | undefined>(notifier: N): N {
  const subscribe = useMemo(() => subscribeTo(notifier), [notifier]);
  useSyncExternalStore(
    subscribe,
    () => notifier?.version ?? 0,
    () => notifier?.version ?? 0,
  );
  return notifier;
}

/** The current value of a `ValueNotifier`, kept up to date. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useMemo(() => subscribeTo(notifier), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
