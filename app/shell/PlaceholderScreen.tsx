import { StyleSheet, Text, View } from 'react-native';

/** A screen that is registered in the tree but not built yet: it shows its route name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`screen.${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  name: { fontSize: 16, color: '#333' },
});
