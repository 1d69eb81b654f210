import type { OpenUrl } from './types';

/**
 * A browser cannot tell whether an app would take a custom scheme such as
 * "weixin://", and trying would leave a blank window: only web addresses open.
 */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export const openUrl: OpenUrl = {
  canOpen: async (url) => isWebAddress(url),
  open: async (url) => {
    if (!isWebAddress(url)) return false;
    // With "noopener" the browser hands back no window, so there is nothing more to learn.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
