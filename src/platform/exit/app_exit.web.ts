import type { AppExit } from './types';

/**
 * Ends the app in the browser: closes the window where the browser allows it
 * and otherwise leaves the app for a blank page, so nothing of it stays
 * running.
 */
export const appExit: AppExit = {
  exit(code) {
    void code;
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
};
