import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { MessageAlert } from '../common/MessageAlert';
import { RefreshList } from '../common/RefreshList';
import { headerStyles, ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { recordRows } from '../common/usePagedList';
import { openRoute } from '../shell/openRoute';
import { isRecord, request, useRequestGate } from '../shell/request';
import type { ScreenProps } from '../shell/screenTypes';
import { type DriverAccountRow, UserDriverManagerListCell } from './UserDriverManagerListCell';
import { useDidMount } from '../common/useDidMount';

/** Paging: a further page may be asked for (0), the last page is passed (1), a further page is loading (2). */
type ShowFoot = 0 | 1 | 2;

type CurrPageResult = { list?: unknown; currPage?: unknown; totalPage?: unknown };

export type UserDriverManagerParams = {
  /** The header's add action, set by the screen when it opens. */
  addDriver?: () => void;
};

/** The company's driver accounts, page by page, with add, edit and delete. */
export function UserDriverManagerSc({ navigation, route }: ScreenProps<UserDriverManagerParams | undefined>) {
  const [rows, setRowsState] = useState<DriverAccountRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const gate = useRequestGate();
  // The request handlers run after renders, so the paging state is read through this record.
  const paging = useRef<{ currentpage: number; showFoot: ShowFoot; rows: DriverAccountRow[]; firstPageLoading: boolean }>({
    currentpage: 1,
    showFoot: 0,
    rows: [],
    firstPageLoading: false,
  });

  function setRows(next: DriverAccountRow[]) {
    paging.current.rows = next;
    setRowsState(next);
  }

  function driverList() {
    // Only the newest load counts; while page 1 loads, the end of the rows it replaces asks for nothing.
    if (paging.current.currentpage === 1) paging.current.firstPageLoading = true;
    void request<CurrPageResult>(
      '/app/driveraccount/list',
      { page: paging.current.currentpage },
      { screen: { navigation }, codeToast: false, gate, kind: 'list', accept: isRecord },
    ).then((outcome) => {
      if (outcome.ok || outcome.kind !== 'stale') paging.current.firstPageLoading = false;
      if (!outcome.ok) {
        // Another code leaves rows and paging as they were, but the pull indicator must not spin on.
        if (outcome.kind !== 'stale') setRefreshing(false);
        return;
      }
      const { data } = outcome;
      setRefreshing(false);
      if (Number(data.currPage) <= Number(data.totalPage)) {
        const list = recordRows<DriverAccountRow>(data.list);
        setRows(Number(data.currPage) === 1 ? list : [...paging.current.rows, ...list]);
        paging.current.showFoot = 0;
      } else {
        // A page beyond the last: the rows stay and paging stops until a reload.
        paging.current.showFoot = 1;
      }
    });
  }

  function onHeaderRefresh() {
    setRefreshing(true);
    paging.current.currentpage = 1;
    setRows([]);
    driverList();
  }

  function onFooterRefresh() {
    // An empty list reports its end at once; page 1 is asked for by the opening, a pull or a reload.
    const { showFoot, rows: shown, firstPageLoading } = paging.current;
    if (showFoot !== 0 || shown.length === 0 || firstPageLoading) return;
    paging.current.currentpage += 1;
    paging.current.showFoot = 2;
    driverList();
  }

  /** After the form has saved: page 1 again, the rows stay until it answers. */
  function reload() {
    paging.current.currentpage = 1;
    driverList();
  }

  function rightAction() {
    openRoute('UserDriverAddSc', { callback: reload });
  }

  function delDriver(item: DriverAccountRow) {
    void request('/app/driveraccount/delete', { accountid: item.id }, { screen: { navigation }, gate }).then((outcome) => {
      if (outcome.ok) {
        if (outcome.msg) showToast(outcome.msg);
        onHeaderRefresh();
      } else if (outcome.kind === 'failed') {
        onHeaderRefresh();
      }
    });
  }

  function delback(item: DriverAccountRow) {
    MessageAlert.showAlert('提示', '确定删除司机', '确定', () => delDriver(item));
  }

  function editback(item: DriverAccountRow) {
    openRoute('UserDriverAddSc', { callback: reload, data: item });
  }

  useDidMount(() => {
    navigation.setParams({ addDriver: rightAction });
    driverList();
  });

  const addDriver = route.params?.addDriver;
  return (
    <View style={styles.page} testID="driver_manager">
      <ScreenHeader
        testID="driver_manager"
        title="司机管理"
        onBack={() => navigation.goBack()}
        right={
          <Pressable style={headerStyles.action} onPress={() => addDriver?.()} testID="driver_manager.add" accessibilityLabel="添加司机">
            <Image source={require('../img/driver_add.png')} style={styles.addIcon} />
          </Pressable>
        }
      />
      {/* Only rows: no footer, and nothing for an empty or finished list. */}
      <RefreshList
        testID="driver_manager.list"
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={(item) => <UserDriverManagerListCell item={item} delback={delback} editback={editback} />}
        refreshing={refreshing}
        onRefresh={onHeaderRefresh}
        onEndReached={onFooterRefresh}
      />
    </View>
  );
}

export const UserDriverManagerScOptions: NativeStackNavigationOptions = { headerShown: false };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  addIcon: { width: 25, height: 25 },
});
