import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ValueNotifier } from './change_notifier';
import { useValue } from './use_notifier';

export type ToastPosition = 'center' | 'bottom';

export interface Toast {
  id: number;
  text: string;
  position: ToastPosition;
  /** False while the toast fades out. */
  visible: boolean;
}

const TOAST_MS = 2000;
const FADE_MS = 250;
/** Distance of the bottom toast from the bottom of the screen. */
const BOTTOM_OFFSET = 30;

/** The toast on screen, if any; the host draws it. */
export const currentToast = new ValueNotifier<Toast | null>(null);
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];

function show(text: string | null | undefined, position: ToastPosition): void {
  if (text === null || text === undefined || text === '') return;
  timers.forEach(clearTimeout);
  const toast: Toast = { id: nextId++, text: String(text), position, visible: true };
  currentToast.value = toast;
  timers = [
    setTimeout(() => {
      if (currentToast.value?.id === toast.id) currentToast.value = { ...toast, visible: false };
    }, TOAST_MS),
    setTimeout(() => {
      if (currentToast.value?.id === toast.id) currentToast.value = null;
    }, TOAST_MS + FADE_MS),
  ];
}

/** Takes the current toast away at once. */
export function dismissToast(): void {
  timers.forEach(clearTimeout);
  timers = [];
  currentToast.value = null;
}

/** Short messages in the centre or near the bottom of the screen, for two seconds. */
export class ToastUtils {
  private constructor() {}

  static showCenter(text: string | null | undefined): void {
    show(text, 'center');
  }

  static showBottom(text: string | null | undefined): void {
    show(text, 'bottom');
  }
}

/** Draws the current toast over the whole app; installed once by the root screen. */
export function ToastHost() {
  const toast = useValue(currentToast);
  const [opacity] = useState(() => new Animated.Value(0));
  const visible = toast?.visible ?? false;

  useEffect(() => {
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [visible, opacity]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, toast.position === 'center' ? styles.center : styles.bottom]}>
      <Animated.View style={[styles.toast, { opacity }]} testID="toast">
        <Text style={styles.text}>{toast.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: BOTTOM_OFFSET },
  toast: { backgroundColor: 'rgba(0,0,0,0.87)', borderRadius: 10, padding: 10, maxWidth: '80%' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
