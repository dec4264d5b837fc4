import { StyleSheet, View } from 'react-native';

/** An empty full-screen page under the stack's own header. */
export function AmapViewSc() {
  return <View style={styles.page} testID="amap.view" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
