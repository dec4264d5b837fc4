import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { showToast } from '../common/toast';
import { ScreenHeader } from '../common/ScreenHeader';
import { onBrowserBack } from '../platform/browserBack';
import { apiRequest } from '../shell/apiRequest';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import { endDriverSession } from '../shell/session';
import { failureText } from '../common/failureText';
import { type DriverVehicle, UserDriverVehicleListCell } from './UserDriverVehicleListCell';

type Props = NativeStackScreenProps<ParamListBase, string>;

export type UserDriverSelectCarParams = {
  /** True while the driver is signing in: a bind opens the driver tabs, leaving ends the session. */
  login?: boolean;
  /** Called after a bind outside the sign-in. */
  callback?: () => void;
  /** The header's back action, set by the screen when it opens. */
  exitAction?: () => void;
};

type CurrPageResult = { list?: unknown; currPage?: unknown; totalPage?: unknown };

/** Paging: a further page may be asked for (0), the last page is passed (1), a further page is loading (2). */
type ShowFoot = 0 | 1 | 2;

/** The driver's choice of the fleet vehicle to drive. */
export function UserDriverSelectCarSc({ navigation, route }: Props) {
  const [carlist, setCarlist] = useState<DriverVehicle[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The request handlers run after renders, so the paging state is read through this record.
  const paging = useRef<{ currentpage: number; showFoot: ShowFoot; carlist: DriverVehicle[] }>({
    currentpage: 1,
    showFoot: 0,
    carlist: [],
  });
  // Read once, when the screen opens.
  const opened = useRef((route.params ?? {}) as UserDriverSelectCarParams);
  const live = useRef(true);
  // Set once a bind opens the driver tabs: leaving then is no backing out.
  const enteringTabs = useRef(false);
  const sessionEnded = useRef(false);

  function setRows(rows: DriverVehicle[]) {
    paging.current.carlist = rows;
    setCarlist(rows);
  }

  function endSignIn() {
    if (sessionEnded.current) return;
    sessionEnded.current = true;
    endDriverSession();
  }

  function driverVehicleList() {
    apiRequest<CurrPageResult>(
      '/app/logisticvehicle/driverVehicleList',
      { page: paging.current.currentpage },
      appGlobals.token,
      { navigation },
    )
      .then((res) => {
        if (!live.current) return;
        const data = res.data;
        setRefreshing(false);
        if (res.code !== 0 || !data || typeof data !== 'object') {
          // Rows and paging stay as they were.
          showToast(res.msg);
          return;
        }
        if (Number(data.currPage) <= Number(data.totalPage)) {
          const list = (Array.isArray(data.list) ? data.list : []) as DriverVehicle[];
          setRows(Number(data.currPage) === 1 ? list : [...paging.current.carlist, ...list]);
          paging.current.showFoot = 0;
        } else {
          // A page beyond the last: the rows stay and paging stops until a pull.
          paging.current.showFoot = 1;
        }
      })
      .catch((error) => {
        if (!live.current) return;
        // After a failed further page paging stays blocked until a pull.
        setRefreshing(false);
        showToast(failureText(error));
      });
  }

  function onHeaderRefresh() {
    setRefreshing(true);
    paging.current.currentpage = 1;
    setRows([]);
    driverVehicleList();
  }

  function onFooterRefresh() {
    // An empty list reports its end at once; the first page is asked for by the opening or a pull.
    if (paging.current.showFoot !== 0 || paging.current.carlist.length === 0) return;
    paging.current.currentpage += 1;
    paging.current.showFoot = 2;
    driverVehicleList();
  }

  function enterDriverTabs() {
    // The tabs read the driver's record when they open, so it is stored first.
    const open = () => {
      if (!live.current || !appGlobals.token) return;
      enteringTabs.current = true;
      openRoute('DriverTabNav');
    };
    apiRequest('/app/driveraccount/driverInfo', {}, appGlobals.token, { navigation })
      .then((res) => {
        if (res.code === 0) void appStorage.save('driverinfo', res.data);
        open();
      })
      .catch(open);
  }

  function driverBindVehicle(row: DriverVehicle) {
    apiRequest('/app/logisticvehicle/driverBindVehicle', { vehicleId: row.id }, appGlobals.token, { navigation })
      .then((res) => {
        if (typeof res.msg === 'string' && res.msg !== '') showToast(res.msg);
        if (res.code !== 0 || !live.current) return;
        if (opened.current.login) {
          enterDriverTabs();
          return;
        }
        opened.current.callback?.();
        navigation.goBack();
      })
      .catch((error) => {
        if (!live.current) return;
        onHeaderRefresh();
        showToast(failureText(error));
      });
  }

  function exit() {
    if (opened.current.login) endSignIn();
    navigation.goBack();
  }

  useEffect(() => {
    live.current = true;
    navigation.setParams({ exitAction: exit });
    driverVehicleList();
    // Backing out of the sign-in in any way (system back key, gesture) ends the new session too.
    const stopRemoveWatch = navigation.addListener('beforeRemove', () => {
      if (opened.current.login && !enteringTabs.current) endSignIn();
    });
    const stopBrowserBack = opened.current.login ? onBrowserBack(exit) : () => undefined;
    return () => {
      live.current = false;
      stopRemoveWatch();
      stopBrowserBack();
    };
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const params = (route.params ?? {}) as UserDriverSelectCarParams;

  return (
    <View style={styles.page} testID="select_car">
      <ScreenHeader testID="select_car" title="选择驾驶车辆" onBack={() => params.exitAction?.()} />
      {/* Only rows: no footer, and nothing for an empty or finished list. */}
      <FlatList
        testID="select_car.list"
        style={styles.list}
        data={carlist}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <UserDriverVehicleListCell item={item} onPress={driverBindVehicle} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onHeaderRefresh}
            colors={[MyTheme.primaryColor]}
            tintColor={MyTheme.primaryColor}
          />
        }
        onEndReached={onFooterRefresh}
        onEndReachedThreshold={0.2}
      />
    </View>
  );
}

export const UserDriverSelectCarScOptions: NativeStackNavigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
});
