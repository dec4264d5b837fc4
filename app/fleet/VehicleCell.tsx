/*
 * Draws one vehicle as a card with plate, load weight and contact line, and lets the user delete
 * it or open its page. All it shows is read from the props at render time and no copy is kept in
 * state, so a reloaded list needs nothing reset here. `callback` ties the card to its list: a
 * successful delete calls it directly, while the opened route receives it among its parameters.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as logisticvehicle from '../api/logisticvehicle';
import { palette } from '../common/palette';
import { showToast } from '../common/toast';
import { showSystemAlert } from '../platform/systemAlert';
import { openRoute } from '../shell/openRoute';
import { textOf, weightText } from './vehicleText';
import type { AuditStatus, LogisticVehicle } from './vehicleTypes';
import { useScreenRequest } from '../shell/useScreenRequest';

type Props = {
  data: LogisticVehicle;
  /** The list's selected tab: approved rows are viewed, the others edited. */
  status: AuditStatus;
  /**
   * Not used for drawing; it only travels on to the opened route. The vehicle form reads 1 as own
   * and 0 as affiliated.
   */
  isowned: number;
  /** Reloads the list. */
  callback: () => void;
  /**
   * Also the prefix of the inner ids: with "row" the delete button is "row.delete".
   */
  testID: string;
};

/** One vehicle of the fleet lists with its delete and view or edit buttons. */
export function VehicleCell({ data, status, callback, isowned, testID }: Props) {
  // The row follows each load: a vehicle edited or moved to another tab keeps its key, not its old values.

  // Without the screen: a lost session ends here without opening the sign-in.
  const { write } = useScreenRequest();

  // Reached only through the confirmation in `suerDel`. A reply that is not ok ends here with
  // neither toast nor reload, so the row stays in the list.
  function delLogisticVehicle() {
    void write(logisticvehicle.delLogisticVehicle, { ids: data.id }).then((res) => {
      if (!res.ok) return;
      showToast('删除成功');
      callback();
    });
  }

  // The cancel button carries no `onPress`, so choosing it runs nothing of this card.
  function suerDel() {
    showSystemAlert('确认删除', undefined, [{ text: '确定', onPress: delLogisticVehicle }, { text: '取消', style: 'cancel' }]);
  }

  // The tab decides the route, not the record's own `checkstatus`: 1 opens the read-only page, 0
  // and 2 open the form with `data` to edit.
  function open() {
    const params = { callback, data, isowned };
    if (status === 1) openRoute('UserVehicleLookSc', params);
    else openRoute('UserVehicleAddSc', params);
  }

  // The pill's label repeats the `status === 1` test of `open`; the two must change together, or
  // the button would promise a page it does not open.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.line}>
        <Text style={styles.plate} testID={`${testID}.plate`}>
          {textOf(data.vehiclenum)}
        </Text>
        <Text style={styles.weight} testID={`${testID}.weight`}>{`载重量：${weightText(data.loadweight)}t`}</Text>
      </View>
      <Text style={styles.contact} testID={`${testID}.contact`}>{`联系人: ${textOf(data.pname)}（${textOf(data.ptel)}）`}</Text>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={suerDel} style={styles.delete} testID={`${testID}.delete`}>
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={open} style={styles.pill} testID={`${testID}.open`}>
          <Text style={styles.pillText}>{status === 1 ? '查看' : '修改'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 6, marginHorizontal: 12, marginTop: 10, paddingHorizontal: 12, paddingTop: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  plate: { fontSize: 17, color: palette.text, fontWeight: 'bold' },
  weight: { fontSize: 14, color: palette.text },
  contact: { marginTop: 6, fontSize: 12, color: palette.textHint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 46 },
  delete: { paddingHorizontal: 12, paddingVertical: 6 },
  deleteText: { fontSize: 13, color: palette.textHint },
  pill: { marginLeft: 8, borderWidth: 1, borderColor: palette.primary, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 4 },
  pillText: { fontSize: 13, color: palette.primary },
});
