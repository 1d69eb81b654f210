import { initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * The window's top and bottom safe-area insets in logical pixels. Read from
 * the window on first use; the main screen writes them again whenever its
 * layout changes.
 */
export const windowInsets = {
  statusBarHeight: initialWindowMetrics?.insets.top ?? 0,
  bottomBarHeight: initialWindowMetrics?.insets.bottom ?? 0,
};
