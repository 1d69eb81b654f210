import { StyleSheet, View } from 'react-native';

/** A main tab whose screen is not in this build: an empty white page. */
export function EmptyTabPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
