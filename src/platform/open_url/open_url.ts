import { Linking } from 'react-native';

import type { OpenUrl } from './types';

/**
 * The phone's URL handlers. iOS answers `canOpen` only for schemes the app
 * declares it queries (LSApplicationQueriesSchemes, "weixin" among them).
 */
export const openUrl: OpenUrl = {
  canOpen: (url) => Promise.resolve(Linking.canOpenURL(url)).catch(() => false),
  open: (url) =>
    Promise.resolve(Linking.openURL(url)).then(
      () => true,
      () => false,
    ),
};
