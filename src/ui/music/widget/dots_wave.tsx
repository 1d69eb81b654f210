/*
 * Draws a row of dots that bob out of step, each moved by its own looping value between 0 and 1.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/utils/color_utils';

const DOTS = 5;
const CYCLE_MS = 1100;
const useNativeDriver = Platform.OS !== 'web';

export interface DotsWaveProps {
  /** Width and height of the animation, in logical pixels. */
  size: number;
}

/**
 * The mark of the current song: five theme-red dots rising and falling one
 * after the other, as a wave.
 */
export function DotsWave({ size }: DotsWaveProps) {
  const [phases] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    // With five dots and 1100 ms, each dot starts 110 ms after the one before it, the last at 440
    // ms.
    const step = CYCLE_MS / 2 / DOTS;
    // A rise and a fall take 275 ms each, so the closing delay keeps a dot at rest for the other
    // 550 ms.
    const half = CYCLE_MS / 4;
    // The starting delay stands outside the loop and is waited for once. Inside it, the dots would
    // have rounds of different lengths and drift apart.
    const waves = phases.map((phase, i) =>
      Animated.sequence([
        Animated.delay(i * step),
        Animated.loop(
          Animated.sequence([
            Animated.timing(phase, { toValue: 1, duration: half, easing: Easing.out(Easing.quad), useNativeDriver }),
            Animated.timing(phase, { toValue: 0, duration: half, easing: Easing.in(Easing.quad), useNativeDriver }),
            Animated.delay(CYCLE_MS - 2 * half),
          ]),
        ),
      ]),
    );
    waves.forEach((wave) => wave.start());
    return () => waves.forEach((wave) => wave.stop());
  }, [phases]);

  // At size 22 a dot is about 3.4 wide, so five take about 17 and four gaps share the rest.
  const dot = size / 6.5;
  const lift = size * 0.3;
  return (
    <View testID="dots-wave" accessibilityRole="progressbar" style={[styles.row, { width: size, height: size }]}>
      {phases.map((phase, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: colors.themeRed,
            transform: [{ translateY: phase.interpolate({ inputRange: [0, 1], outputRange: [lift / 2, -lift / 2] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
