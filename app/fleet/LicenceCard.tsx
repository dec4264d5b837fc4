import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../common/palette';
import { formRowStyles } from './FormRow';
import { PhotoGrid } from './PhotoGrid';

type Props = {
  paths: string[];
  /** The form's hint under the title; the view has none. */
  hint?: string;
  onRemove?: (index: number) => void;
  onAdd?: () => void;
  testID: string;
};

/** The card of the driving-licence photos in the vehicle form and view. */
export function LicenceCard({ paths, hint, onRemove, onAdd, testID }: Props) {
  return (
    <View style={formRowStyles.card}>
      <Text style={formRowStyles.cardTitle}>
        <Text style={styles.star}>*</Text>行驶证
      </Text>
      {hint ? <Text style={formRowStyles.hint}>{hint}</Text> : null}
      <PhotoGrid paths={paths} onRemove={onRemove} onAdd={onAdd} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ star: { color: palette.danger } });
