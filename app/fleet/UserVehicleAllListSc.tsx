import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import * as logisticvehicle from '../api/logisticvehicle';
import { palette } from '../common/palette';
import { headerStyles, ScreenHeader } from '../common/ScreenHeader';
import { recordRows } from '../common/usePagedList';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import { AuditTabs } from './AuditTabs';
import { VehicleCell } from './VehicleCell';
import type { AuditStatus, LogisticVehicle } from './vehicleTypes';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

export type UserVehicleAllListParams = {
  /** 1 own vehicles, 0 affiliated vehicles; the text "1" counts as 1. */
  isowned?: number | string;
  /** Called after the header's back button has gone back. */
  callback?: () => void;
  /** The add action, set by the screen when it opens; the header's add button runs it. */
  addCar?: () => void;
};

/** The list's kind: own for 1 or "1", affiliated for anything else (a push may bring none). */
export function listKind(isowned: unknown): 0 | 1 {
  return isowned === 1 || isowned === '1' ? 1 : 0;
}

/** The company's own or affiliated vehicles of one audit state. */
export function UserVehicleAllListSc({ navigation, route }: ScreenProps<UserVehicleAllListParams | undefined>) {
  const [opened] = useState(() => route.params);
  const isowned = listKind(opened?.isowned);
  const { request } = useScreenRequest({ openSignIn: true });
  const [status, setStatusState] = useState<AuditStatus>(1);
  const statusRef = useRef<AuditStatus>(1);
  const [rows, setRows] = useState<{ status: AuditStatus; list: LogisticVehicle[] }>({ status: 1, list: [] });

  function vehicleList() {
    const asked = statusRef.current;
    // Only the newest list answer may change the rows.
    void request(logisticvehicle.vehicleList, { status: asked, isowned }, { kind: 'list' }).then((res) => {
      if (res.ok) setRows({ status: asked, list: recordRows<LogisticVehicle>(res.data) });
      // Rows of another tab would stand under this tab's buttons: they go; this tab's own rows stay.
      else if (res.kind === 'code') setRows((shown) => (shown.status === asked ? shown : { status: asked, list: [] }));
    });
  }

  function onHeaderRefresh() {
    vehicleList();
  }

  function gotoAdd() {
    openRoute('UserVehicleAddSc', { callback: onHeaderRefresh, isowned });
  }

  function rightAction() {
    route.params?.addCar?.();
  }

  function pressTab(next: AuditStatus) {
    statusRef.current = next;
    setStatusState(next);
    vehicleList();
  }

  useDidMount(() => {
    navigation.setParams({ addCar: gotoAdd });
    vehicleList();
  });

  function back() {
    navigation.goBack();
    opened?.callback?.();
  }

  const id = 'vehicle_list';
  return (
    <View style={styles.page} testID={id}>
      <ScreenHeader
        title={isowned === 1 ? ' 自有车辆管理' : ' 挂靠车辆管理'}
        onBack={back}
        testID={id}
        right={
          <Pressable accessibilityRole="button" style={headerStyles.action} onPress={rightAction} testID={`${id}.add`} accessibilityLabel="添加车辆">
            <Image source={require('../img/vehicle_unselect_add.png')} style={styles.addIcon} resizeMode="contain" />
          </Pressable>
        }
      />
      <AuditTabs status={status} onPress={pressTab} testID={`${id}.tab`} />
      <FlatList
        style={styles.list}
        data={rows.list}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <VehicleCell data={item} status={rows.status} isowned={isowned} callback={onHeaderRefresh} testID={`${id}.row.${String(item.id)}`} />
        )}
        testID={`${id}.rows`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  addIcon: { width: 24, height: 24 },
});
