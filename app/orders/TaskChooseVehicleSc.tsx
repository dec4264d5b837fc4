import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ConfirmAlert } from '../common/ConfirmAlert';
import { showToast } from '../common/toast';
import { apiRequest } from '../shell/apiRequest';
import { appGlobals } from '../shell/appGlobals';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import { failureText } from '../common/failureText';
import { headerStyles, ScreenHeader } from '../common/ScreenHeader';
import type { Logisticquote } from './orderTypes';
import { type VehicleChoice, VehicleChoiceCell } from './VehicleChoiceCell';

type Props = NativeStackScreenProps<ParamListBase, string>;

export type TaskChooseVehicleParams = {
  data?: Logisticquote;
  headRefresh?: () => void;
  /** Set by the screen when it opens: reloads the vehicles; the vehicle manager calls it. */
  refreshVehicle?: () => void;
};

const ACCENT = '#12b8a3';
const NO_CHOICE = '你还没有选择司机信息！';

/** The chosen vehicles' ids in list order, each followed by a comma. */
export function chosenIds(rows: VehicleChoice[]): string {
  return rows
    .filter((row) => row.select)
    .map((row) => `${String(row.id)},`)
    .join('');
}

/** Puts one or more of the company's approved vehicles on an order that waits for vehicles. */
export function TaskChooseVehicleSc({ navigation, route }: Props) {
  const params = (route.params ?? {}) as TaskChooseVehicleParams;
  const order = useRef(params.data);
  const [rows, setRowsState] = useState<VehicleChoice[]>([]);
  const rowsRef = useRef<VehicleChoice[]>([]);
  const live = useRef(true);
  const screen = { navigation };

  function setRows(next: VehicleChoice[]) {
    rowsRef.current = next;
    setRowsState(next);
  }

  function queryLogisticVehicle() {
    apiRequest<unknown>('/app/logisticvehicle/selectLogisticVehicle', { status: 1 }, appGlobals.token, screen).then(
      (res) => {
        if (!live.current || res.code !== 0 || !Array.isArray(res.data)) return;
        setRows((res.data as VehicleChoice[]).map((vehicle) => ({ ...vehicle, select: false })));
      },
      (error) => showToast(failureText(error)),
    );
  }

  function refreshVehicle() {
    setRows([]);
    queryLogisticVehicle();
  }

  function selectItem(row: VehicleChoice) {
    setRows(rowsRef.current.map((r) => (r === row ? { ...r, select: !r.select } : r)));
  }

  function saveDriverToLogistic() {
    const ids = chosenIds(rowsRef.current);
    if (ids === '') {
      showToast(NO_CHOICE);
      return;
    }
    apiRequest('/app/logisticvehicle/savedrivertologistic', { ids, id: order.current?.id }, appGlobals.token, screen).then(
      (res) => {
        if (res.code === 0) {
          (route.params as TaskChooseVehicleParams | undefined)?.headRefresh?.();
          if (live.current) navigation.goBack();
        }
        showToast(res.msg);
      },
      (error) => showToast(failureText(error)),
    );
  }

  function onChoose() {
    if (chosenIds(rowsRef.current) === '') {
      showToast(NO_CHOICE);
      return;
    }
    ConfirmAlert.showAlert('Lumarq车队', '是否确认选择车辆？', saveDriverToLogistic);
  }

  function openVehicleManager() {
    const current = (route.params ?? {}) as TaskChooseVehicleParams;
    openRoute('UserVehicleManagerSc', { callback: current.refreshVehicle ?? refreshVehicle });
  }

  useEffect(() => {
    live.current = true;
    navigation.setParams({ refreshVehicle });
    queryLogisticVehicle();
    return () => {
      live.current = false;
    };
    // Runs once per opening; the handlers read the rows through their ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const id = 'choose_vehicle';
  return (
    <View style={styles.page} testID={id}>
      <ScreenHeader
        title="选择车辆"
        onBack={() => navigation.goBack()}
        testID={id}
        right={
          <Pressable style={headerStyles.action} onPress={openVehicleManager} testID={`${id}.manage`} accessibilityLabel="车辆管理">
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
        <Pressable style={styles.button} onPress={onChoose} testID={`${id}.submit`}>
          <Text style={styles.buttonText}>选择车辆</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const TaskChooseVehicleScOptions: NativeStackNavigationOptions = { headerShown: false };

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
