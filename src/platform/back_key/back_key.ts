import { BackHandler } from 'react-native';

import { addBackKeyListener, dispatchBackKey } from './back_key_listeners';
import type { BackKey } from './types';

let subscribed = false;

/**
 * Android's back key. One subscription to the system, made with the first
 * listener (after the navigator's own), so the app's listeners see a press
 * before the navigator pops a page.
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
