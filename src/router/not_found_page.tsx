import { StyleSheet, View } from 'react-native';

import { TextTool } from '@/utils/text_tool';

/** Shown for a route name the table lacks. */
export function NotFoundPage() {
  return <View style={styles.body}>{TextTool.setTitle('页面跳转错误', { fontSize: 70 })}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
