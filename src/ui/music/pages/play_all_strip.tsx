import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The 40-high white strip under a list page's bar that holds "播放全部". */
export function PlayAllStrip({ children }: { children: ReactNode }) {
  return <View style={styles.strip}>{children}</View>;
}

const styles = StyleSheet.create({
  strip: { height: 40, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
});
