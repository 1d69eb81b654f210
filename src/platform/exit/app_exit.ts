import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './types';

/**
 * Ends the app. Android finishes the task; iOS offers apps no way to end
 * themselves, so there the call leaves the app as it is.
 */
export const appExit: AppExit = {
  exit(code) {
    void code;
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
