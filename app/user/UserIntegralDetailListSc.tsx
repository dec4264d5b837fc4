import * as userpoints from '../api/userpoints';
import { useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { PagedList } from '../common/PagedList';
import { ScreenHeader } from '../common/ScreenHeader';
import { usePagedList } from '../common/usePagedList';
import type { ScreenProps } from '../shell/screenTypes';
import { loadPointsPage } from './pointsPageLoader';
import { PointsRecordCell, type UserPointsRecord } from './PointsRecordCell';
import { palette } from '../common/palette';
import { useDidMount } from '../common/useDidMount';
import { useScreenRequest } from '../shell/useScreenRequest';
import { pictureStyles } from '../common/pictureStyles';

/** The ledger's segments: label and the `type` each asks for (none for all bookings). */
const SEGMENTS: { label: string; type?: number }[] = [{ label: '全部' }, { label: '收入', type: 0 }, { label: '支出', type: 1 }];

/** Every booking on the carrier's points account, filtered by income or spending. */
export function UserIntegralDetailListSc({ navigation }: ScreenProps<object | undefined>) {
  const [segment, setSegment] = useState(0);
  // The loader reads the segment of the moment, also when it is called right after a change.
  const active = useRef(0);
  const { request } = useScreenRequest({ openSignIn: true });

  function requestUserpointsList(page: number) {
    const type = SEGMENTS[active.current].type;
    // One kind for all segments: an answer for a segment left since is stale and dropped.
    return loadPointsPage<UserPointsRecord, typeof userpoints.list>(userpoints.list, type === undefined ? { page } : { page, type }, {
      request,
      kind: 'ledger',
    });
  }

  const list = usePagedList(requestUserpointsList);

  function onSegmentedBarChange(index: number) {
    if (index === active.current) return;
    active.current = index;
    setSegment(index);
    // The other segment's rows go at once; its first page loads without the pull indicator.
    list.reload({ clearRows: true, indicator: 'none' });
  }

  useDidMount(() => {
    list.reload({ indicator: 'none' });
  });

  return (
    <View style={styles.page} testID="integral_detail">
      <ScreenHeader testID="integral_detail" title="积分明细" onBack={() => navigation.goBack()} />
      <ImageBackground source={require('../img/order_segmentedbar.png')} style={styles.bar} resizeMode="stretch" imageStyle={pictureStyles.fill}>
        {SEGMENTS.map((s, i) => (
          <Pressable accessibilityRole="button" key={s.label} style={styles.segment} onPress={() => onSegmentedBarChange(i)} testID={`integral_detail.segment.${i}`}>
            <Text style={i === segment ? styles.activeLabel : styles.label}>{s.label}</Text>
            {i === segment ? <View style={styles.mark} testID={`integral_detail.segment.${i}.active`} /> : null}
          </Pressable>
        ))}
      </ImageBackground>
      <PagedList
        testID="integral_detail.list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <PointsRecordCell data={item} testID={`integral_detail.row.${index}`} />}
        refreshState={list.refreshState}
        onHeaderRefresh={list.onHeaderRefresh}
        onFooterRefresh={list.onFooterRefresh}
      />
    </View>
  );
}

/**
 * The mark is positioned absolutely, so it takes no room and the label stays centred when it
 * appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 44, flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#fff' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, color: '#6b6b6b' },
  activeLabel: { fontSize: 16, color: '#333', fontWeight: 'bold' },
  mark: { position: 'absolute', bottom: 4, width: 20, height: 3, backgroundColor: palette.primary },
  list: { flex: 1 },
});
