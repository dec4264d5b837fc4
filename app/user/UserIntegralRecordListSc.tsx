/*
 * Puts a header and a paged list of exchange records on screen. The paging hook holds the rows and
 * the refresh state and asks for pages by number through the page loader; the list component sends
 * header and footer refreshes back to the hook. Rows are keyed by position, so a record needs no
 * id of its own.
 */
import * as goodspointsrecord from '../api/goodspointsrecord';
import { StyleSheet, View } from 'react-native';
import { PagedList } from '../common/PagedList';
import { ScreenHeader } from '../common/ScreenHeader';
import { usePagedList } from '../common/usePagedList';
import type { ScreenProps } from '../shell/screenTypes';
import { ExchangeRecordCell, type GoodsPointsRecord } from './ExchangeRecordCell';
import { loadPointsPage } from './pointsPageLoader';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';

/** The carrier's exchanges of points for goods, page by page. */
export function UserIntegralRecordListSc({ navigation }: ScreenProps<object | undefined>) {
  const { request } = useScreenRequest({ openSignIn: true });
  // The screen's own request function goes along, so the loader works under the openSignIn setting
  // chosen above.
  const requestPointRecordList = (page: number) =>
    loadPointsPage<GoodsPointsRecord, typeof goodspointsrecord.list>(goodspointsrecord.list, { page }, { request, kind: 'records' });
  const list = usePagedList(requestPointRecordList);

  // The screen asks for its first page itself, with no refresh indicator, since no pull by the
  // user started it.
  useDidMount(() => {
    list.reload({ indicator: 'none' });
  });

  return (
    <View style={styles.page} testID="integral_records">
      <ScreenHeader testID="integral_records" title="兑换记录" onBack={() => navigation.goBack()} />
      <PagedList
        testID="integral_records.list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <ExchangeRecordCell data={item} testID={`integral_records.row.${index}`} />}
        refreshState={list.refreshState}
        onHeaderRefresh={list.onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
});
