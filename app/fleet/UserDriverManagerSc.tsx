import { Image, Pressable, StyleSheet, View } from 'react-native';
import { MessageAlert } from '../common/MessageAlert';
import { RefreshList } from '../common/RefreshList';
import { headerStyles, ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { type PageAnswer, usePagedList } from '../common/usePagedList';
import { currPageAnswer } from '../common/currPageAnswer';
import { RefreshState } from '../common/PagedList';
import { openRoute } from '../shell/openRoute';
import * as driveraccount from '../api/driveraccount';
import { useScreenRequest } from '../shell/useScreenRequest';
import type { ScreenProps } from '../shell/screenTypes';
import { type DriverAccountRow, UserDriverManagerListCell } from './UserDriverManagerListCell';
import { useDidMount } from '../common/useDidMount';

export type UserDriverManagerParams = {
  /** The header's add action, set by the screen when it opens. */
  addDriver?: () => void;
};

/** The company's driver accounts, page by page, with add, edit and delete. */
export function UserDriverManagerSc({ navigation, route }: ScreenProps<UserDriverManagerParams | undefined>) {
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });

  async function driverList(page: number): Promise<PageAnswer<DriverAccountRow>> {
    // Another code keeps the rows and stops paging until a reload; only the newest load counts.
    const outcome = await request(driveraccount.list, { page }, { kind: 'list' });
    if (outcome.ok) return currPageAnswer<DriverAccountRow>(outcome.data, page);
    return outcome.kind === 'stale' ? { kind: 'stale' } : { kind: 'failure' };
  }

  const list = usePagedList(driverList, { quietNextPage: true });
  const { rows, refreshState } = list;

  /** The pull: the rows go at once and page 1 is asked for again. */
  function onHeaderRefresh() {
    list.reload({ clearRows: true });
  }

  function onFooterRefresh() {
    // An empty list reports its end at once; page 1 is asked for by the opening, a pull or a reload. A page
    // that failed, or one past the last, is asked again only after a reload.
    if (refreshState !== RefreshState.Idle || rows.length === 0) return;
    list.onFooterRefresh();
  }

  /** After the form has saved: page 1 again, the rows stay until it answers. */
  const reload = () => list.reload({ indicator: 'none' });

  function rightAction() {
    openRoute('UserDriverAddSc', { callback: reload });
  }

  function delDriver(item: DriverAccountRow) {
    void write(driveraccount.delete, { accountid: item.id }, { showMsg: true }).then((outcome) => {
      if (outcome.ok && outcome.msg) showToast(outcome.msg);
      if ((outcome.ok || outcome.kind === 'failed') && isShown()) onHeaderRefresh();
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
    reload();
  });

  const addDriver = route.params?.addDriver;
  return (
    <View style={styles.page} testID="driver_manager">
      <ScreenHeader
        testID="driver_manager"
        title="司机管理"
        onBack={() => navigation.goBack()}
        right={
          <Pressable accessibilityRole="button" style={headerStyles.action} onPress={() => addDriver?.()} testID="driver_manager.add" accessibilityLabel="添加司机">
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
        refreshing={refreshState === RefreshState.HeaderRefreshing}
        onRefresh={onHeaderRefresh}
        onEndReached={onFooterRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  addIcon: { width: 25, height: 25 },
});
