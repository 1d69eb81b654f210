import { BackHandler } from 'react-native';

import { addBackKeyListener, dispatchBackKey } from './back_key_listeners';
import type { BackKey } from './types';

let subscribed = false;

/**
 * Android's back key: one subscription to the system, made with the first
 * listener. A screen's listener acts only while its page is on top, so the
 * navigator's own listener still pops the pages above it.
 */
export const backKey: BackKey = {
  addListener(listener) {
    if (!subscribed) {
      subscribed = true;
      BackHandler.addEventListener('hardwareBackPress', dispatchBackKey);
    }
    return addBackKeyListener(listener);
  },
};

export { dispatchBackKey };
