import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextInputProps, View, type ViewStyle } from 'react-native';
import { palette } from '../common/palette';

type Props = { label: string; required: boolean; children: ReactNode; testID?: string; style?: StyleProp<ViewStyle> };

/** One labelled row of a fleet card: a red "*" before required labels, an invisible one before the others. */
export function FormRow({ label, required, children, testID, style }: Props) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={styles.label}>
        <Text style={required ? styles.star : styles.hiddenStar}>*</Text>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export const formRowStyles = StyleSheet.create({
  // As high as its row, so that a tap anywhere on the row focuses it and no letter is clipped.
  input: { flex: 1, alignSelf: 'stretch', textAlign: 'right', fontSize: 14, color: palette.text, padding: 0 },
  text: { flex: 1, textAlign: 'right', fontSize: 14, color: palette.text },
  placeholder: { color: palette.textHint },
  unit: { marginLeft: 4, fontSize: 14, color: palette.text },
  card: { backgroundColor: '#fff', borderRadius: 6, paddingHorizontal: 12, marginBottom: 10 },
  cardTitle: { fontSize: 15, color: palette.text, paddingTop: 12 },
  hint: { fontSize: 12, color: palette.textHint, paddingTop: 4 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  label: { fontSize: 15, color: palette.text, marginRight: 10 },
  star: { color: palette.danger },
  hiddenStar: { color: 'transparent' },
  value: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: TextInputProps['keyboardType'];
  testID: string;
};

/** The right-aligned one-line input of a form row. */
export function RowInput({ value, onChangeText, placeholder, keyboardType, testID }: FieldProps) {
  return (
    <TextInput
      style={formRowStyles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={palette.textHint}
      keyboardType={keyboardType}
      testID={testID}
    />
  );
}
