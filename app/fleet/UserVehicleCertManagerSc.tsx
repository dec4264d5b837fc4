import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ConfirmAlert } from '../common/ConfirmAlert';
import { PagedList } from '../common/PagedList';
import { palette } from '../common/palette';
import { headerStyles, ScreenHeader } from '../common/ScreenHeader';
import { showToast } from '../common/toast';
import { type PageAnswer, usePagedList } from '../common/usePagedList';
import { currPageAnswer } from '../common/currPageAnswer';
import { MyTheme } from '../shell/MyTheme';
import { openRoute } from '../shell/openRoute';
import * as vehiclecert from '../api/vehiclecert';
import type { ScreenProps } from '../shell/screenTypes';
import { AuditTabs } from './AuditTabs';
import { VehicleCertCell } from './VehicleCertCell';
import type { AuditStatus, Id, VehicleCert } from './vehicleTypes';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

export type UserVehicleCertManagerParams = {
  /** Called after the header's back button has gone back. */
  callback?: () => void;
  /** The add action, set by the screen when it opens; the header's add button runs it. */
  addCer?: () => void;
};

/** The company's affiliation certificates of one audit state, page by page. */
export function UserVehicleCertManagerSc({ navigation, route }: ScreenProps<UserVehicleCertManagerParams | undefined>) {
  const [opened] = useState(() => route.params);
  const { request, write, isShown } = useScreenRequest({ openSignIn: true });
  const [status, setStatusState] = useState<AuditStatus>(1);
  // Read when a page is asked for: a tab press sets it just before the reload.
  const statusRef = useRef<AuditStatus>(1);

  async function vehiclecertList(page: number): Promise<PageAnswer<VehicleCert>> {
    const res = await request(vehiclecert.list, { status: statusRef.current, page }, { showFailure: false });
    if (res.ok) return currPageAnswer<VehicleCert>(res.data, page);
    if (res.kind === 'stale') return { kind: 'stale' };
    // Code 1 says there is no certificate of that status; without data the reply is a failure like any other.
    if (res.kind === 'code' && res.code === 1 && res.reply.data != null) return { kind: 'cleared' };
    // No reply, no page record or another code: the footer offers the same page again.
    return { kind: 'failure' };
  }

  const list = usePagedList(vehiclecertList, { quietNextPage: true });

  /** The rows go at once and page 1 is asked for again. */
  function onHeaderRefresh() {
    list.reload({ clearRows: true });
  }

  function addCertification() {
    openRoute('UserVehicleCertAddSc', { callback: onHeaderRefresh });
  }

  function delVehiclecert(id: Id) {
    // Another code shows its msg, a failed request its failure.
    void write(vehiclecert.delete, { id }, { overlay: '', showMsg: true }).then((res) => {
      if (!res.ok) return;
      if (isShown()) onHeaderRefresh();
      showToast(res.msg || '删除成功');
    });
  }

  function pressTab(next: AuditStatus) {
    statusRef.current = next;
    setStatusState(next);
    onHeaderRefresh();
  }

  useDidMount(() => {
    navigation.setParams({ addCer: addCertification });
    // The first page loads without the refresh indicator.
    list.reload({ indicator: 'none' });
  });

  function back() {
    navigation.goBack();
    opened?.callback?.();
  }

  const id = 'cert_list';
  return (
    <View style={styles.page} testID={id}>
      <ScreenHeader
        title="车辆挂靠证明管理"
        onBack={back}
        testID={id}
        right={
          <Pressable accessibilityRole="button" style={headerStyles.action} onPress={() => route.params?.addCer?.()} testID={`${id}.add`} accessibilityLabel="添加挂靠证明">
            <Image source={require('../img/manager_cer_add.png')} style={styles.addIcon} resizeMode="contain" />
          </Pressable>
        }
      />
      <AuditTabs status={status} onPress={pressTab} testID={`${id}.tab`} />
      <PagedList
        style={styles.list}
        data={list.rows}
        keyExtractor={(item) => String(item.id)}
        refreshState={list.refreshState}
        onHeaderRefresh={onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
        renderItem={({ item }) => (
          <VehicleCertCell
            data={item}
            status={status}
            lookaction={() => openRoute('UserVehicleCertLookSc', { data: item })}
            updateAction={() => openRoute('UserVehicleCertAddSc', { data: item, callback: onHeaderRefresh })}
            delAction={() => ConfirmAlert.showAlert('Lumarq车队', '确认删除证明？', () => delVehiclecert(item.id))}
            testID={`${id}.row.${String(item.id)}`}
          />
        )}
        testID={`${id}.rows`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1, width: MyTheme.width - 24, alignSelf: 'center' },
  addIcon: { width: 30, height: 30 },
});
