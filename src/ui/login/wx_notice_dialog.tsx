/*
 * Shows a modal notice whose visibility belongs to the caller: `onClose` only reports the wish to
 * close, and the dialog goes when `visible` turns false. Each opening restarts a slide driven by
 * one animated value, while the Modal fades the dark backdrop in and out.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/utils/color_utils';
import { ScreenTool } from '@/utils/screen_tool';
import { TextTool } from '@/utils/text_tool';

const SLIDE_MS = 300;

/**
 * The notice for a WeChat account bound to no member. It slides in from the
 * bottom; only "知道了" or the back key closes it, not a tap beside it.
 */
export function WxNoticeDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The share of a screen height the dialog still has to travel: 1 is fully below its place, 0 is
  // in place. The lazy initialiser keeps one value for all renders.
  const [offset] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Closing starts no slide back; the Modal's own fade covers it.
    if (!visible) return;
    // The last opening left the value at 0, so without this reset the dialog would slide in only
    // the first time.
    offset.setValue(1);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [visible, offset]);

  // On a screen 800 high, a value of 0.5 puts the dialog 400 below its place.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, ScreenTool.screenHeight()] });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.barrier}>
        <Animated.View testID="wx-notice-dialog" style={[styles.dialog, { transform: [{ translateY }] }]}>
          {TextTool.setText('温馨提示', { fontSize: 50, fontWeight: '600' })}
          <View style={{ height: ScreenTool.setWidth(40) }} />
          <View style={styles.message}>
            {TextTool.setText("该微信未绑定任何账号，请在'账号安全'页面绑定微信后，才能使用微信登录！", { textAlign: 'center' })}
          </View>
          <Pressable testID="wx-notice-ok" accessibilityRole="button" onPress={onClose} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
            {TextTool.setText('知道了', { color: colors.white, fontSize: 42 })}
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `maxWidth` caps the 80%: a screen 400 wide gives a dialog of 320, one 600 wide gives 420 instead
 * of 480.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '80%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 24,
    paddingBottom: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  message: { paddingHorizontal: 20, paddingTop: 10 },
  button: {
    marginTop: 22,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 8,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
