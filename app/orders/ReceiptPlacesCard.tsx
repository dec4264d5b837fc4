/*
 * Shows two labelled rows, origin above destination, in the card style taken from the receipt form
 * styles.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formStyles } from './receiptFormStyles';

/** The order's loading and unloading place at the head of a receipt form. */
export function ReceiptPlacesCard({ origin, destination, testID }: { origin: string; destination: string; testID: string }) {
  // A place is cut off after two lines. The label column has a fixed width of 44, so both values
  // start at the same left edge.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>装点</Text>
        <Text style={styles.value} numberOfLines={2} testID={`${testID}.origin`}>
          {origin}
        </Text>
      </View>
      <View style={[styles.row, styles.rule]}>
        <Text style={styles.label}>卸点</Text>
        <Text style={styles.value} numberOfLines={2} testID={`${testID}.destination`}>
          {destination}
        </Text>
      </View>
    </View>
  );
}

/**
 * The rule is applied to the second row only, which puts one line between the places.
 */
const styles = StyleSheet.create({
  card: formStyles.card,
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  label: { width: 44, fontSize: 15, color: '#666' },
  value: { flex: 1, fontSize: 15, color: '#333', lineHeight: 21 },
});
