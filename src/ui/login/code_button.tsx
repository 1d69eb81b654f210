import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/utils/color_utils';
import { ScreenTool } from '@/utils/screen_tool';
import { TextTool } from '@/utils/text_tool';

/** How long the button takes to narrow and to widen again. */
const RESIZE_MS = 450;
const TICK_MS = 1000;

export interface CodeButtonProps {
  /**
   * A tap: `startTimer(seconds)` starts the countdown; `idle` is false while
   * the button is counting down.
   */
  onTap: (startTimer: (seconds: number) => void, idle: boolean) => void;
  height?: number;
}

/**
 * The SMS-code button: "获取验证码", then the seconds left while it counts
 * down, narrowing as it starts and widening again when the count ends.
 */
export function CodeButton({ onTap, height = 20 }: CodeButtonProps) {
  const wide = ScreenTool.setWidth(290);
  const narrow = ScreenTool.setWidth(200);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [width] = useState(() => new Animated.Value(wide));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);

  const resize = useCallback(
    (to: number) => Animated.timing(width, { toValue: to, duration: RESIZE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(),
    [width],
  );

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(
    (seconds: number) => {
      stop();
      left.current = seconds;
      setSecondsLeft(seconds);
      resize(narrow);
      timer.current = setInterval(() => {
        left.current -= 1;
        setSecondsLeft(left.current);
        if (left.current <= 0) {
          stop();
          resize(wide);
        }
      }, TICK_MS);
    },
    [narrow, wide, resize, stop],
  );

  useEffect(() => stop, [stop]);

  const counting = secondsLeft > 0;
  return (
    <Pressable
      testID="code-button"
      accessibilityRole="button"
      onPress={() => onTap(startTimer, left.current <= 0)}
      hitSlop={{ top: 12, bottom: 12 }}
    >
      <Animated.View style={[styles.box, { width, height }]}>
        {TextTool.setText(counting ? `${secondsLeft} 秒` : '获取验证码', { color: colors.white, fontSize: 35, line: 1 })}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
