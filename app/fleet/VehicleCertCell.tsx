/*
 * Draws one certificate card: its plates three to a row, the submit time, a delete button and one
 * more button chosen by the tab. It sends no requests and holds no state; presses go straight to
 * the actions its parent passes in. The chip width is worked out once from the screen width when
 * the module loads, so it does not adapt to a later change of size.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../common/palette';
import { MyTheme } from '../shell/MyTheme';
import { platesOf, textOf } from './vehicleText';
import type { AuditStatus, VehicleCert } from './vehicleTypes';

type Props = {
  data: VehicleCert;
  /** The selected tab: approved certificates are viewed, the others edited. */
  status: AuditStatus;
  /**
   * Reachable only when status is 1; for the other states updateAction takes its place, and the
   * two buttons never appear together.
   */
  lookaction: () => void;
  /**
   * Called directly on press, with no question asked here, so any confirmation belongs to the
   * parent.
   */
  delAction: () => void;
  updateAction: () => void;
  testID: string;
};

// The list is the screen width less 24; the card's inner width less the chips' margins gives three a row.
const INNER = MyTheme.width - 24 - 24;
/**
 * Two gaps of 8 are taken off before dividing by three. On a width of 390, INNER is 342 and (342 -
 * 16) / 3 is 108.67, floored to 108; three chips and two gaps then take 340. Rounding up would
 * need 343 and push the third chip to the next line.
 */
const CHIP = Math.floor((INNER - 2 * 8) / 3);

/** One affiliation certificate: its plates as chips, its submit time and its buttons. */
export function VehicleCertCell({ data, status, lookaction, delAction, updateAction, testID }: Props) {
  // An absent or null list gives no plates, leaving the label above an empty area. The index in
  // each chip's key keeps a repeated plate from producing a duplicate key, and every third chip
  // goes without the right gap that the width leaves no room for.
  const plates = platesOf(data.carnums);
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.label}>挂靠车辆：</Text>
      <View style={styles.chips}>
        {plates.map((plate, i) => (
          <View key={`${i}:${plate}`} style={[styles.chip, i % 3 !== 2 && styles.chipGap]} testID={`${testID}.plate.${i}`}>
            <Text style={styles.chipText} numberOfLines={1}>
              {plate}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.bottom}>
        <Text style={styles.time} testID={`${testID}.time`}>
          {textOf(data.subtime)}
        </Text>
        <Pressable accessibilityRole="button" style={[styles.button, styles.delete]} onPress={delAction} testID={`${testID}.delete`}>
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
        {status === 1 ? (
          <Pressable accessibilityRole="button" style={[styles.button, styles.look]} onPress={lookaction} testID={`${testID}.look`}>
            <Text style={styles.filledText}>查看</Text>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" style={[styles.button, styles.update]} onPress={updateAction} testID={`${testID}.update`}>
            <Text style={styles.filledText}>修改</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Tied to the constants above: the card's padding of 12 on both sides is one of the 24s in INNER,
 * and chipGap's margin of 8 is the gap in CHIP. Changing one side alone breaks the three-a-row
 * layout.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 6, padding: 12, marginTop: 8 },
  label: { fontSize: 14, color: palette.text, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { width: CHIP, height: 40, borderRadius: 6, backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  chipGap: { marginRight: 8 },
  chipText: { fontSize: 14, color: palette.text },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { flex: 1, fontSize: 12, color: palette.textHint },
  button: { height: 28, borderRadius: 14, paddingHorizontal: 14, justifyContent: 'center', marginLeft: 8 },
  delete: { borderWidth: 1, borderColor: '#f00' },
  deleteText: { fontSize: 13, color: '#f00' },
  look: { backgroundColor: MyTheme.primaryColor },
  update: { backgroundColor: '#f5a623' },
  filledText: { fontSize: 13, color: '#fff' },
});
