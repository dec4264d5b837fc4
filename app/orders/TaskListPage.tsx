/*
 * Shows one segment's orders as a paged list and keeps it current. usePagedList asks
 * requestNetWork for a page; that picks the driver's or the carrier's operation, adds the filter
 * flags and turns the outcome into rows, a stale mark or a failure. The pull, the parent's ref
 * handle, a transport action and the selectchangestate event share one way to reload,
 * onHeaderRefresh. The flags and the driver record sit in refs, so changing them draws nothing and
 * a later request or action reads the current value.
 */
import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedList } from '../common/PagedList';
import { type PageAnswer, usePagedList } from '../common/usePagedList';
import { appGlobals } from '../shell/appGlobals';
import { addListener } from '../shell/eventBus';
import { orderListParams, readOrderPage } from './orderListPage';
import { type DriverInfo, type UserInfo } from '../api/accountRecords';
import * as logisticquote from '../api/logisticquote';
import { loadDriverInfo, loadStoredUser } from '../shell/account';
import type { Logisticquote } from './orderTypes';
import type { FilterFlags } from './TaskFilterPanel';
import { TaskListItem } from './TaskListItem';
import { trackBuffer } from './trackBuffer';
import { useTransportActions } from './useTransportActions';
import { useDidMount } from '../common/useDidMount';
import { replyOf } from '../common/replyOf';
import { useScreenRequest } from '../shell/useScreenRequest';

export type TaskListPageHandle = { onHeaderRefresh: () => void };

export type TaskListPageProps = {
  index: number;
  navigation: { navigate: (name: string, params?: object) => void };
  ref?: Ref<TaskListPageHandle>;
};

const isDriver = () => appGlobals.driver === 1;

/** One segment of the 订单 tab: the account's orders of that segment, page by page. */
export function TaskListPage({ index, navigation, ref }: TaskListPageProps) {
  const { request, isShown } = useScreenRequest({ openSignIn: true });
  const [user, setUser] = useState<UserInfo>({});
  const flags = useRef<FilterFlags>({ hastruepick: false, hasliftfee: false });
  const driverinfo = useRef<DriverInfo>({});

  const requestNetWork = async (page: number): Promise<PageAnswer<Logisticquote>> => {
    // The role is read at each request: '' asks the carrier's list, 1 the driver's.
    const list = appGlobals.driver ? logisticquote.driverOrderList : logisticquote.getMyLogisticquote;
    // The list's code is not looked at (nor shown): its data alone decides.
    const outcome = await request(list, orderListParams(page, index, flags.current), { kind: 'list' });
    const reply = replyOf(outcome);
    if (reply) return readOrderPage(reply.data);
    // An outdated request is told apart from a failed one, so the list need not treat it as an
    // error.
    return !outcome.ok && outcome.kind === 'stale' ? { kind: 'stale' } : { kind: 'failure' };
  };

  const { rows, refreshState, onHeaderRefresh, onFooterRefresh } = usePagedList(requestNetWork);
  const doAction = useTransportActions({ request, isShown, reload: onHeaderRefresh, driverinfo });

  useImperativeHandle(ref, () => ({ onHeaderRefresh }), [onHeaderRefresh]);

  const getUser = useCallback(() => {
    void loadStoredUser().then((stored) => {
      // The record may arrive when the page is no longer shown, or be absent; in both cases the
      // user stays as it was, {} at first.
      if (isShown() && stored) setUser(stored);
    });
  }, [isShown]);

  const getLocalDriverInfo = useCallback(() => {
    void loadDriverInfo().then((info) => {
      driverinfo.current = info;
    });
  }, []);

  useDidMount(() => {
    // The first segment loads at once (showing the refresh); the others when they are first selected.
    if (index === 0) onHeaderRefresh();
    getUser();
    const unsubscribe = addListener('selectchangestate', ({ hastruepick, hasliftfee }) => {
      // The flags go in before the reload, because the request it starts reads them from the ref;
      // the other way round it could send the old filter. Each mounted page has its own listener,
      // so one event reloads them together.
      flags.current = { hastruepick, hasliftfee };
      onHeaderRefresh();
    });
    if (isDriver()) {
      getLocalDriverInfo();
      void trackBuffer.uploadPoint();
    }
    return unsubscribe;
    // Runs once per page: the page lives as long as the tab.
  });

  return (
    <View style={styles.page} testID={`task.page.${index}`}>
      <PagedList
        testID={`task.page.${index}.list`}
        data={rows}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={({ item }) => (
          <TaskListItem data={item} user={user} headRefresh={onHeaderRefresh} doAction={doAction} navigation={navigation} />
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
