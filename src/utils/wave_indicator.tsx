/*
 * Draws a row of bars that keep stretching and shrinking. Each bar has one Animated.Value, which
 * the effect loops between 0.4 and 1 and the render binds to scaleY.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface WaveIndicatorProps {
  color: string;
  /** The indicator's height in logical pixels; its width follows. */
  size: number;
  /** Number of bars. */
  count?: number;
  /** Length of one cycle in ms. */
  duration?: number;
}

/** The busy animation of bars that rise one after the other, as a wave. */
export function WaveIndicator({ color, size, count = 5, duration = 1200 }: WaveIndicatorProps) {
  // Created once on mount, so a later change of count adds or removes no bars.
  const [bars] = useState(() => Array.from({ length: count }, () => new Animated.Value(0.4)));

  useEffect(() => {
    const rise = duration * 0.2;
    const step = duration * 0.1;
    // The stagger delay sits outside the loop, so it applies once and a cycle stays at duration:
    // 1200 gives 240 up, 240 down, 720 rest.
    const animations = bars.map((bar, i) =>
      Animated.sequence([
        Animated.delay(i * step),
        Animated.loop(
          Animated.sequence([
            Animated.timing(bar, { toValue: 1, duration: rise, useNativeDriver: false }),
            Animated.timing(bar, { toValue: 0.4, duration: rise, useNativeDriver: false }),
            Animated.delay(duration - 2 * rise),
          ]),
        ),
      ]),
    );
    animations.forEach((a) => a.start());
    // The loops never end by themselves, so they are stopped on unmount and before a new duration
    // restarts them.
    return () => animations.forEach((a) => a.stop());
  }, [bars, duration]);

  // Size 40 gives bars 8 wide and gaps of 4, so five bars span 56.
  const barWidth = size / 5;
  const gap = barWidth / 2;
  return (
    <View testID="wave-indicator" accessibilityRole="progressbar" style={[styles.row, { height: size }]}>
      {bars.map((scaleY, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height: size,
            marginLeft: i === 0 ? 0 : gap,
            borderRadius: barWidth / 4,
            backgroundColor: color,
            transform: [{ scaleY }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
