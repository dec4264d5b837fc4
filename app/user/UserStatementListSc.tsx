import { StyleSheet, View } from 'react-native';
// Apart from the screen's own `logisticssettle` request.
import * as logisticssettleApi from '../api/logisticssettle';
import { PagedList, RefreshState } from '../common/PagedList';
import { ScreenHeader } from '../common/ScreenHeader';
import { type PageAnswer, usePagedList } from '../common/usePagedList';
import { addListener } from '../shell/eventBus';
import type { ScreenProps } from '../shell/screenTypes';
import { currPageAnswer } from '../common/currPageAnswer';
import { replyOf } from '../common/replyOf';
import { StatementCell } from './StatementCell';
import { cellText } from './statementHtml';
import type { Logisticssettle } from './statementTypes';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

/** The carrier's statements, page by page; a confirmation on the detail screen reloads them. */
export function UserStatementListSc({ navigation }: ScreenProps<undefined>) {
  const { request } = useScreenRequest({ openSignIn: true });

  async function logisticssettle(page: number): Promise<PageAnswer<Logisticssettle>> {
    const outcome = await request(logisticssettleApi.list, { page }, { showFailure: false, kind: 'list' });
    const reply = replyOf(outcome);
    if (!reply) return !outcome.ok && outcome.kind === 'stale' ? { kind: 'stale' } : { kind: 'failure' };
    const { code, data } = reply;
    if (!data) return { kind: 'failure' };
    // Code 1: the carrier has no statement.
    if (code === 1) return { kind: 'cleared' };
    // Another code is a failure too, so the list can be pulled again.
    if (code !== 0) return { kind: 'failure' };
    return currPageAnswer<Logisticssettle>(data, page);
  }

  const list = usePagedList(logisticssettle);

  // A pull clears the cards at once; none starts while the next page loads.
  function onHeaderRefresh() {
    if (list.refreshState === RefreshState.FooterRefreshing) return;
    reload();
  }

  function reload() {
    list.reload({ clearRows: true });
  }

  useDidMount(() => {
    list.reload({ indicator: 'none' });
    return addListener('surestate', () => reload());
    // Once per opening: the listener reads the list through its stable functions.
  });

  return (
    <View style={styles.page} testID="statement_list">
      <ScreenHeader testID="statement_list" title="物流对账单" onBack={() => navigation.goBack()} />
      <PagedList
        testID="statement_list.list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(item, index) => `${cellText(item.id)}:${index}`}
        renderItem={({ item }) => <StatementCell navigation={navigation} data={item} />}
        refreshState={list.refreshState}
        onHeaderRefresh={onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
});
