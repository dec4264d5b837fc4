/*
 * Draws a sheet that slides up with one row per certificate line and reports the row pressed. It
 * holds no state: the parent supplies the lines and decides through visible whether the sheet
 * shows. A row calls onChoose, while the area above the sheet, the cancel button and the system's
 * close request call onClose. Neither call hides the sheet by itself, so the parent has to change
 * visible in its handlers.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SystemModal } from '../platform/SystemModal';
import { palette } from '../common/palette';
import type { VehicleCertDtl } from './vehicleTypes';

type Props = {
  visible: boolean;
  /**
   * Drawn in the given order and without filtering, so the choice of lines is the parent's. An
   * empty array leaves a blank list area.
   */
  lines: VehicleCertDtl[];
  /**
   * Gets the whole line, not just its plate. onClose is not called as well.
   */
  onChoose: (line: VehicleCertDtl) => void;
  onClose: () => void;
  /**
   * Prefix of the ids inside: 'p' gives p.row.0, p.row.1 and so on, by position and not by the
   * line's id.
   */
  testID: string;
};

/** The pull-up choice of an affiliated vehicle's plate among the approved certificate lines. */
export function PlatePicker({ visible, lines, onChoose, onClose, testID }: Props) {
  // The index in each row's key keeps keys distinct when lines share an id or lack one, as in
  // '0:undefined' and '1:undefined'.
  return (
    <SystemModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim} testID={visible ? testID : undefined}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.flex} onPress={onClose} testID={`${testID}.outside`} />
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.barButton} testID={`${testID}.cancel`}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>选择挂靠车辆</Text>
            <View style={styles.barButton} />
          </View>
          <ScrollView style={styles.list}>
            {lines.map((line, i) => (
              <Pressable accessibilityRole="button" key={`${i}:${String(line.vehiclecertdtlid)}`} style={styles.row} onPress={() => onChoose(line)} testID={`${testID}.row.${i}`}>
                <Text style={styles.rowText}>{line.carnumber}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </SystemModal>
  );
}

/**
 * The empty barButton on the right is as wide as the one holding the cancel text, 60, which keeps
 * the title centred.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  flex: { flex: 1 },
  sheet: { backgroundColor: '#fff', maxHeight: 320 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  barButton: { width: 60, alignItems: 'center' },
  cancel: { color: palette.textSecondary, fontSize: 15 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: palette.text },
  list: { minHeight: 200 },
  row: { height: 44, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: palette.text },
});
