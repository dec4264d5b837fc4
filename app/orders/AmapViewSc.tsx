import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/** An empty full-screen page under the stack's own header. */
export function AmapViewSc() {
  return <View style={styles.page} testID="amap.view" />;
}

// The stack's own header; the screen has no title of its own, so none shows rather than the route's name.
export const AmapViewScOptions: NativeStackNavigationOptions = { title: '' };

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
