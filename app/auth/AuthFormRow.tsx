import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// A row of the authentication forms: the label (a red "*" before it when required) and its value at the right.

type Props = { label: string; starred?: boolean; children: ReactNode };

export function AuthFormRow({ label, starred = false, children }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {starred ? <Text style={styles.star}>*</Text> : null}
        {label}
      </Text>
      {children}
    </View>
  );
}

export const authFormStyles = StyleSheet.create({
  input: { flex: 1, height: 48, fontSize: 15, color: '#484848', textAlign: 'right', padding: 0 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 15, color: '#333', maxWidth: '60%' },
  star: { color: '#f00' },
});
