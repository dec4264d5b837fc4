import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { RefreshState } from '../common/PagedList';
import { ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { type PageAnswer, usePagedList } from '../common/usePagedList';
import { useListEnd } from '../common/useListEnd';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import type { ScreenProps } from '../shell/screenTypes';
import { endDriverSession, isSignedIn } from '../shell/session';
import { type DriverVehicle, UserDriverVehicleListCell } from './UserDriverVehicleListCell';
import * as logisticvehicle from '../api/logisticvehicle';
import * as driveraccount from '../api/driveraccount';
import { saveDriverInfo } from '../shell/account';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { currPageAnswer } from '../common/currPageAnswer';

type Props = ScreenProps<UserDriverSelectCarParams | undefined>;

export type UserDriverSelectCarParams = {
  /** True while the driver is signing in: a bind opens the driver tabs, leaving ends the session. */
  login?: boolean;
  /** Called after a bind outside the sign-in. */
  callback?: () => void;
  /** The header's back action, set by the screen when it opens. */
  exitAction?: () => void;
};

/** The driver's choice of the fleet vehicle to drive. */
export function UserDriverSelectCarSc({ navigation, route }: Props) {
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });
  // Read once, when the screen opens.
  const [opened] = useState<UserDriverSelectCarParams>(() => route.params ?? {});
  // Set once a bind opens the driver tabs: leaving then is no backing out.
  const enteringTabs = useRef(false);
  const sessionEnded = useRef(false);

  function endSignIn() {
    if (sessionEnded.current) return;
    sessionEnded.current = true;
    endDriverSession();
  }

  async function driverVehicleList(page: number): Promise<PageAnswer<DriverVehicle>> {
    const outcome = await request(logisticvehicle.driverVehicleList, { page }, { showMsg: true, kind: 'list' });
    // A page up to the last one adds its vehicles (the list learns of its end only from a page beyond the
    // last); a page beyond the last leaves the rows and stops the paging until a pull.
    if (outcome.ok) return currPageAnswer<DriverVehicle>(outcome.data, page);
    return outcome.kind === 'stale' ? { kind: 'stale' } : { kind: 'failure' };
  }

  // A further page loads without a footer of its own; the list shows one only when a page could not be had.
  const list = usePagedList(driverVehicleList, { quietNextPage: true });
  const { rows: carlist, refreshState } = list;

  /** Pull-to-refresh: the rows go at once and page 1 is asked for. */
  function onHeaderRefresh() {
    list.reload({ clearRows: true });
  }

  // An empty list reports its end at once; the first page is asked for by the opening or a pull.
  const canAskMore = refreshState === RefreshState.Idle && carlist.length > 0;
  const listEnd = useListEnd(list.onFooterRefresh, carlist.length, canAskMore, END_THRESHOLD);

  async function enterDriverTabs() {
    // The tabs read the driver's record when they open, so it is stored first; only a record replaces it.
    const outcome = await request(driveraccount.driverInfo, {}, { showFailure: false });
    if (outcome.ok) void saveDriverInfo(outcome.data);
    else if (outcome.kind === 'stale') return;
    if (!isSignedIn()) return;
    enteringTabs.current = true;
    openRoute('DriverTabNav');
  }

  async function driverBindVehicle(row: DriverVehicle) {
    // Another code shows its msg when there is one; so does a bind that passed.
    const outcome = await write(logisticvehicle.driverBindVehicle, { vehicleId: row.id }, { showMsg: true });
    if (outcome.ok) {
      if (typeof outcome.msg === 'string' && outcome.msg !== '') showToast(outcome.msg);
      if (opened.login) {
        // Left during the sign-in, the choice has ended the session: no tabs open for it.
        if (isShown()) void enterDriverTabs();
        return;
      }
      // The driver's 我的 shows the new plate even when the choice was left while it was bound.
      opened.callback?.();
      if (isShown()) navigation.goBack();
    } else if (outcome.kind === 'failed' && isShown()) {
      onHeaderRefresh();
    }
  }

  function exit() {
    if (opened.login) endSignIn();
    navigation.goBack();
  }

  useDidMount(() => {
    navigation.setParams({ exitAction: exit });
    // The opening load shows no indicator.
    list.reload({ indicator: 'none' });
    // Backing out of the sign-in in any way (system back key, gesture) ends the new session too.
    const stopRemoveWatch = navigation.addListener('beforeRemove', () => {
      if (opened.login && !enteringTabs.current) endSignIn();
    });
    return stopRemoveWatch;
  });

  const params = route.params ?? {};

  return (
    <View style={styles.page} testID="select_car">
      <ScreenHeader testID="select_car" title="选择驾驶车辆" onBack={() => params.exitAction?.()} />
      {/* Rows only, nothing for an empty or finished list; a footer only where a page could not be had. */}
      <FlatList
        {...listEnd}
        testID="select_car.list"
        style={styles.list}
        data={carlist}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <UserDriverVehicleListCell item={item} onPress={driverBindVehicle} />}
        ListFooterComponent={
          refreshState === RefreshState.Failure ? (
            <Pressable accessibilityRole="button" style={styles.footer} onPress={onHeaderRefresh} testID="select_car.list.footer">
              <Text style={styles.footerText}>点击重新加载</Text>
            </Pressable>
          ) : null
        }
        refreshControl={
          <RefreshControl
            testID="select_car.list.refresh"
            refreshing={refreshState === RefreshState.HeaderRefreshing}
            onRefresh={onHeaderRefresh}
            colors={[MyTheme.primaryColor]}
            tintColor={MyTheme.primaryColor}
          />
        }
        onEndReachedThreshold={END_THRESHOLD}
      />
    </View>
  );
}

const END_THRESHOLD = 0.2;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 44 },
  footerText: { fontSize: 14, color: '#666' },
});
