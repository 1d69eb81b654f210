/*
 * Draws a circular arc by colouring two of a round view's four borders, and turns it with one
 * looping animation that runs while the component is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export interface BusyRingProps {
  size: number;
  color: string;
  strokeWidth: number;
}

/** A circular busy indicator: an arc turning round, `size` by `size`. */
export function BusyRing({ size, color, strokeWidth }: BusyRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass of 900 ms takes the value from 0 to 1, shown as 0 to 360 degrees. Both ends look
    // alike, so the jump back is not seen.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: 'transparent',
        borderTopColor: color,
        borderRightColor: color,
        transform: [{ rotate }],
      }}
    />
  );
}
