import { addBackKeyListener, dispatchBackKey } from './back_key_listeners';
import type { BackKey } from './types';

/** Browsers have no back key of the app's own; listeners only hear presses that `dispatchBackKey` makes. */
export const backKey: BackKey = {
  addListener: addBackKeyListener,
};

export { dispatchBackKey };
