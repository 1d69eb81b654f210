import type { BackKeyListener } from './types';

/** The app's back-key listeners, latest first, shared by both sides of the layer. */
const listeners: BackKeyListener[] = [];

export function addBackKeyListener(listener: BackKeyListener): () => void {
  listeners.unshift(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/**
 * Offers one press of the back key to the listeners, latest first, until one
 * handles it. Returns whether one did. The device side calls it for every
 * press; tests call it to press the key.
 */
export function dispatchBackKey(): boolean {
  for (const listener of [...listeners]) {
    if (listener()) return true;
  }
  return false;
}
