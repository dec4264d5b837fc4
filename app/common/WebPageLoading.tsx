import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** What a web page screen shows over its page until it has loaded. */
export function WebPageLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color="#000000" accessibilityLabel="正在加载数据……" />
      <Text style={styles.loadingText}>正在加载数据……</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  loadingText: { marginTop: 10, color: '#000000' },
});
