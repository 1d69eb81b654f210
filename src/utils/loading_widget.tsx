import { StyleSheet, View } from 'react-native';

import { ValueNotifier } from './change_notifier';
import { useValue } from './use_notifier';
import { WaveIndicator } from './wave_indicator';

/** Material blue 500, the colour of the busy overlay's wave. */
const BUSY_BLUE = '#2196F3';

/**
 * The full-screen busy overlay: black at alpha 97 of 255 with a blue wave in
 * its centre. Screens stack it over their content while they wait.
 */
export function loadingWidget() {
  return (
    <View testID="loading-widget" style={styles.cover}>
      <WaveIndicator color={BUSY_BLUE} size={25} count={5} duration={1200} />
    </View>
  );
}

const shown = new ValueNotifier(0);

/**
 * The app-wide modal busy overlay over every page. `show` and `hide` pair up:
 * the overlay stays while any `show` has no `hide` yet.
 */
export class LoadingOverlay {
  private constructor() {}

  static show(): void {
    shown.value = shown.value + 1;
  }

  static hide(): void {
    shown.value = Math.max(0, shown.value - 1);
  }

  /** Removes the overlay whatever the count. */
  static hideAll(): void {
    shown.value = 0;
  }

  static get isShown(): boolean {
    return shown.value > 0;
  }
}

/** Draws the busy overlay above every page while it is shown; installed once by the root screen. */
export function LoadingOverlayHost() {
  const count = useValue(shown);
  if (count === 0) return null;
  return (
    <View testID="loading-overlay" style={StyleSheet.absoluteFill}>
      {loadingWidget()}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: `rgba(0,0,0,${97 / 255})`,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
