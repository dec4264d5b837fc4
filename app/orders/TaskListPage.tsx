import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConfirmAlert } from '../common/ConfirmAlert';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { PagedList, RefreshState, type RefreshStateValue } from '../common/PagedList';
import { showToast } from '../common/toast';
import { getCurrentPosition } from '../platform/location';
import { apiRequest, type ApiResult } from '../shell/apiRequest';
import { appGlobals } from '../shell/appGlobals';
import { appStorage, isExpired } from '../shell/appStorage';
import { addListener } from '../shell/eventBus';
import { openRoute } from '../shell/openRoute';
import type { Params } from '../shell/signRequest';
import { failureText } from '../common/failureText';
import { isCancelled } from './orderCodes';
import { SEGMENT_FIELDS } from './orderSegments';
import type { DriverInfo, Logisticquote, NaviPoint, OrderUser } from './orderTypes';
import { searchFirstPlace } from './placeSearch';
import { OrderAction, TaskListItem } from './TaskListItem';
import { trackBuffer } from './trackBuffer';

export type TaskListPageHandle = { onHeaderRefresh: () => void };

export type TaskListPageProps = {
  index: number;
  navigation: { navigate: (name: string, params?: object) => void };
  ref?: Ref<TaskListPageHandle>;
};

type PageResult = { list?: Logisticquote[]; page?: unknown; totalpage?: unknown };

const isDriver = () => appGlobals.driver === 1;

/** One segment of the 订单 tab: the account's orders of that segment, page by page. */
export function TaskListPage({ index, navigation, ref }: TaskListPageProps) {
  const [rows, setRows] = useState<Logisticquote[]>([]);
  const [refreshState, setRefreshState] = useState<RefreshStateValue>(RefreshState.Idle);
  const [user, setUser] = useState<OrderUser>({});
  const rowsRef = useRef<Logisticquote[]>([]);
  const currentpage = useRef(1);
  const flags = useRef({ hastruepick: false, hasliftfee: false });
  const driverinfo = useRef<DriverInfo>({});
  // Only the answer to the latest list request may set the rows.
  const latestRequest = useRef(0);
  const live = useRef(true);

  function showRows(next: Logisticquote[]) {
    rowsRef.current = next;
    setRows(next);
  }

  function requestNetWork(page: number, reload: boolean) {
    const params: Params = { page, ...SEGMENT_FIELDS[index] };
    if (flags.current.hastruepick) params.hastruepick = 0;
    if (flags.current.hasliftfee) params.hasliftfee = 0;
    if (reload) setRefreshState(RefreshState.HeaderRefreshing);
    const path = appGlobals.driver ? '/app/logisticquote/driverOrderList' : '/app/logisticquote/getMyLogisticquote';
    const request = ++latestRequest.current;
    const current = () => live.current && request === latestRequest.current;
    apiRequest<PageResult | Logisticquote[]>(path, params, appGlobals.token, { navigation }).then(
      (res: ApiResult<PageResult | Logisticquote[]>) => {
        if (!current()) return;
        const data = res.data;
        if (!data) {
          setRefreshState(RefreshState.Failure);
        } else if (Array.isArray(data) && data.length === 0) {
          showRows([]);
          setRefreshState(RefreshState.EmptyData);
        } else {
          const result = data as PageResult;
          const list = Array.isArray(result.list) ? result.list : [];
          showRows(reload ? list : [...rowsRef.current, ...list]);
          const answered = Number(result.page);
          currentpage.current = answered;
          setRefreshState(answered >= Number(result.totalpage) ? RefreshState.NoMoreData : RefreshState.Idle);
        }
      },
      (error) => {
        if (!current()) return;
        showToast(failureText(error));
        setRefreshState(RefreshState.Failure);
      },
    );
  }

  function onHeaderRefresh() {
    setRefreshState(RefreshState.HeaderRefreshing);
    requestNetWork(1, true);
  }

  function onFooterRefresh() {
    setRefreshState(RefreshState.FooterRefreshing);
    requestNetWork(currentpage.current + 1, false);
  }

  const headRefresh = () => requestNetWork(1, true);

  useImperativeHandle(ref, () => ({ onHeaderRefresh }));

  function doAction(order: Logisticquote, action: number) {
    // A cancelled order takes no transport action, whichever card hands it over.
    if (isCancelled(order)) return;
    if (action === OrderAction.pickup) {
      ConfirmAlert.showAlert('待提货', '是否开启定位并确认提货？', () => {
        if (isDriver()) driverPickup(order);
        else upstatus(order, 1);
      });
    } else if (action === OrderAction.delivered) {
      ConfirmAlert.showAlert('确认收货', '是否确认已经送达目的地？', () => {
        if (isDriver()) driverDelivery(order);
        else upstatus(order, 2);
      });
    } else if (action === OrderAction.navigation) {
      naviAction(order);
    }
  }

  function changeTransport(path: string, params: Params, after?: () => void) {
    LoadingOverlay.show();
    apiRequest(path, params, appGlobals.token).then(
      (res) => {
        LoadingOverlay.hide();
        if (res.code === 0) {
          if (live.current) onHeaderRefresh();
          after?.();
        } else {
          showToast(res.msg);
        }
      },
      (error) => {
        LoadingOverlay.hide();
        showToast(failureText(error));
      },
    );
  }

  const upstatus = (order: Logisticquote, statustrack: number) =>
    changeTransport('/app/logisticquote/upstatus', { id: order.id, statustrack });
  const driverPickup = (order: Logisticquote) =>
    changeTransport('/app/logisticquote/driverPickup', { orderId: order.id }, () => naviAction(order));
  const driverDelivery = (order: Logisticquote) =>
    changeTransport('/app/logisticquote/driverDelivery', { orderId: order.id });

  function naviAction(order: Logisticquote) {
    getCurrentPosition().then(
      ({ latitude, longitude }) => searchPlaceByAmap(order, { name: '当前位置', latitude, longitude }),
      (error) => console.log('position:', error),
    );
  }

  function searchPlaceByAmap(order: Logisticquote, p1: NaviPoint) {
    const first = Array.isArray(order.downplaces) ? order.downplaces[0] : undefined;
    if (!first) return;
    searchFirstPlace(first).then(
      (p2) => {
        if (p2 && live.current) openRoute('AmapViewNaviSc', { data: order, driverinfo: driverinfo.current, p1, p2 });
      },
      (error) => console.log('place search:', error),
    );
  }

  function getUser() {
    appStorage.load<{ user?: OrderUser }>('user').then(
      (record) => {
        if (live.current) setUser(record?.user ?? {});
      },
      (error) => {
        if (isExpired(error)) showToast('系统繁忙！');
      },
    );
  }

  function getLocalDriverInfo() {
    appStorage.load<DriverInfo>('driverinfo').then(
      (record) => {
        driverinfo.current = record ?? {};
      },
      () => undefined,
    );
  }

  function uploadPoint() {
    void trackBuffer.uploadPoint();
  }

  useEffect(() => {
    live.current = true;
    // The first segment loads at once (showing the refresh); the others when they are first selected.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (index === 0) requestNetWork(1, true);
    getUser();
    const unsubscribe = addListener('selectchangestate', ({ hastruepick, hasliftfee }) => {
      flags.current = { hastruepick, hasliftfee };
      onHeaderRefresh();
    });
    if (isDriver()) {
      getLocalDriverInfo();
      uploadPoint();
    }
    return () => {
      live.current = false;
      unsubscribe();
    };
    // Created once per page; the handlers read the page's state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID={`task.page.${index}`}>
      <PagedList
        testID={`task.page.${index}.list`}
        data={rows}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={({ item }) => (
          <TaskListItem data={item} user={user} headRefresh={headRefresh} doAction={doAction} navigation={navigation} />
        )}
        refreshState={refreshState}
        onHeaderRefresh={onHeaderRefresh}
        onFooterRefresh={onFooterRefresh}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingBottom: 12 },
});
