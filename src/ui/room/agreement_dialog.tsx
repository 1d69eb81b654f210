/*
 * Shows the agreement prompt and plays its entrance each time it is mounted. One animated value
 * running from 0 to 1 drives the barrier's fade, the card's fade and the card's slide, so the
 * three stay in step. The dialog keeps no answer and never hides itself: a button only calls its
 * callback, and the parent must stop rendering it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/utils/color_utils';
import { ScreenTool } from '@/utils/screen_tool';
import { TextTool } from '@/utils/text_tool';

/**
 * `sentence` is a node where `body` is a plain string, so the caller can put styled or pressable
 * parts, such as links, into it.
 */
export interface AgreementDialogProps {
  body: string;
  sentence: ReactNode;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The start-up agreement dialog: slides up over a dark barrier that ignores
 * taps; the member answers with one of its two buttons.
 */
export function AgreementDialog({ body, sentence, confirmText, cancelText, onConfirm, onCancel }: AgreementDialogProps) {
  // Held in state so that each render gets the same value; a new one per render would start the
  // effect again and replay the entrance.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 300, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [progress]);

  // The card starts half a screen below its place. On a screen 800 high the offset begins at 400;
  // after 150 ms the cubic ease-out has reached 0.875, which leaves 50.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [ScreenTool.screenHeight() / 2, 0] });
  // The centring layer is "box-none", so it takes no touches itself: a tap beside the card lands
  // on the barrier, which has no handler.
  return (
    <View style={StyleSheet.absoluteFill} testID="agreement-dialog">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <Animated.View style={[styles.card, { opacity: progress, transform: [{ translateY }] }]} accessibilityViewIsModal>
          <View style={styles.title}>{TextTool.setText('用户协议及隐私协议政策', { fontSize: 50, fontWeight: '600', textAlign: 'center' })}</View>
          <View style={styles.body}>{TextTool.setText(body, { color: colors.grey33 })}</View>
          <View style={styles.sentence}>{sentence}</View>
          <View style={styles.buttons}>
            <DialogButton text={cancelText} color="#9E9E9E" onPress={onCancel} testID="agreement-cancel" />
            <View style={styles.gap} />
            <DialogButton text={confirmText} color={colors.themeRed} onPress={onConfirm} testID="agreement-confirm" />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Both buttons take an equal share of the row through `flex: 1`, and a long label is cut to one
 * line so that the height stays fixed.
 */
function DialogButton({ text, color, onPress, testID }: { text: string; color: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The barrier's alpha of 0.54 is multiplied by the animated opacity, so it reaches full darkness
 * only at the end. The card fills the width less 24 on each side up to 420: 312 on a screen 360
 * wide, 420 on one 600 wide. Android draws its shadow from `elevation`, iOS from the shadow
 * properties.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 22,
    paddingBottom: 18,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: { alignItems: 'center', marginBottom: 14 },
  body: { marginBottom: 12 },
  sentence: { marginBottom: 20 },
  buttons: { flexDirection: 'row' },
  gap: { width: 12 },
  button: { flex: 1, height: 42, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
