/*
 * Loads vehicles with status 1, lets the user flip any number of them, and after a confirmation
 * sends the chosen ids with the order's id. Rows live in state for drawing and in a ref for the
 * handlers, and setRows keeps the two equal. On opening, the screen puts its reload function into
 * its own route params, from where it is handed to the vehicle manager as callback. A successful
 * save calls headRefresh, goes back and then shows the message.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import * as logisticvehicle from '../api/logisticvehicle';
import { ConfirmAlert } from '../common/ConfirmAlert';
import { headerStyles, ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { recordRows } from '../common/usePagedList';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import type { Logisticquote } from './orderTypes';
import { type VehicleChoice, VehicleChoiceCell } from './VehicleChoiceCell';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

export type TaskChooseVehicleParams = {
  data?: Logisticquote;
  headRefresh?: () => void;
  /** Set by the screen when it opens: reloads the vehicles; the vehicle manager calls it. */
  refreshVehicle?: () => void;
};

type Props = ScreenProps<TaskChooseVehicleParams | undefined>;

const ACCENT = '#12b8a3';
const NO_CHOICE = '你还没有选择司机信息！';

/** The chosen vehicles' ids in list order, each followed by a comma. */
export function chosenIds(rows: VehicleChoice[]): string {
  // With only vehicle 8 selected this gives '8,'. No selection gives '', which both callers take
  // as nothing chosen.
  return rows
    .filter((row) => row.select)
    .map((row) => `${String(row.id)},`)
    .join('');
}

/** Puts one or more of the company's approved vehicles on an order that waits for vehicles. */
export function TaskChooseVehicleSc({ navigation, route }: Props) {
  // Read once at the first render, so the setParams call on opening cannot change which order is
  // saved.
  const [order] = useState(() => route.params?.data);
  const [rows, setRowsState] = useState<VehicleChoice[]>([]);
  // Handlers made in an earlier render, such as the reload kept in the route params or the save
  // held by the dialog, would see that render's rows; the ref gives them the current ones.
  const rowsRef = useRef<VehicleChoice[]>([]);
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });

  // Every change to the rows has to pass through here, or the ref and the drawn list drift apart.
  function setRows(next: VehicleChoice[]) {
    rowsRef.current = next;
    setRowsState(next);
  }

  function queryLogisticVehicle() {
    // Another code, or vehicles that are no list, leave the list as it is.
    void request(logisticvehicle.selectLogisticVehicle, { status: 1 }).then((outcome) => {
      if (!outcome.ok || !Array.isArray(outcome.data)) return;
      // Each vehicle is copied with select false, so a reload drops any earlier choice.
      setRows(recordRows<VehicleChoice>(outcome.data).map((vehicle) => ({ ...vehicle, select: false })));
    });
  }

  function refreshVehicle() {
    // Emptied before asking: if the reload fails, the list stays empty rather than showing old
    // vehicles.
    setRows([]);
    queryLogisticVehicle();
  }

  function selectItem(row: VehicleChoice) {
    // Matched by object, not by id, so the cell must pass back the row it was given; a row that a
    // reload has replaced matches nothing and flips nothing.
    setRows(rowsRef.current.map((r) => (r === row ? { ...r, select: !r.select } : r)));
  }

  async function saveDriverToLogistic() {
    const ids = chosenIds(rowsRef.current);
    // Checked again after onChoose, because the rows are read anew here and may have been reloaded
    // while the dialog was open.
    if (ids === '') {
      showToast(NO_CHOICE);
      return;
    }
    // Every reply's msg is shown, after the list has been told and the screen has gone back.
    const outcome = await write(logisticvehicle.savedrivertologistic, { ids, id: order?.id });
    if (outcome.ok) {
      route.params?.headRefresh?.();
      // The reply may arrive after the user has left; going back then would close a different
      // screen.
      if (isShown()) navigation.goBack();
    }
    // Outcomes of another kind get no toast from this function.
    if (outcome.ok || outcome.kind === 'code') showToast(outcome.msg);
  }

  function onChoose() {
    if (chosenIds(rowsRef.current) === '') {
      showToast(NO_CHOICE);
      return;
    }
    ConfirmAlert.showAlert('Lumarq车队', '是否确认选择车辆？', saveDriverToLogistic);
  }

  function openVehicleManager() {
    // Falls back to this render's function when the param is not set; both work alike, as they
    // reach the rows through the ref.
    openRoute('UserVehicleManagerSc', { callback: route.params?.refreshVehicle ?? refreshVehicle });
  }

  useDidMount(() => {
    // setParams merges, so data and headRefresh stay in the params beside the new function.
    navigation.setParams({ refreshVehicle });
    queryLogisticVehicle();
    // Runs once per opening; the handlers read the rows through their ref.
  });

  const id = 'choose_vehicle';
  return (
    <View style={styles.page} testID={id}>
      <ScreenHeader
        title="选择车辆"
        onBack={() => navigation.goBack()}
        testID={id}
        right={
          <Pressable accessibilityRole="button" style={headerStyles.action} onPress={openVehicleManager} testID={`${id}.manage`} accessibilityLabel="车辆管理">
            <Image source={require('../img/vehicle_unselect_add.png')} style={styles.addIcon} />
          </Pressable>
        }
      />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <VehicleChoiceCell data={item} selectItem={selectItem} />}
        testID={`${id}.list`}
      />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onChoose} testID={`${id}.submit`}>
          <Text style={styles.buttonText}>选择车辆</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button leaves 20 on each side of MyTheme.width, and a radius of 19, half its height of 38,
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  addIcon: { width: 25, height: 25, resizeMode: 'contain' },
  list: { flex: 1 },
  bar: { height: 52, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  button: {
    width: MyTheme.width - 40,
    height: 38,
    borderRadius: 19,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
