/*
 * Shows one order read-only: it fetches the detail by order number when mounted, and the track
 * each time it is asked for. The list row in the route params supplies the order number and id,
 * while the values drawn come from the fetched record in data. Until that record arrives, or if it
 * never does, data is an empty object and the page shows its labels with blank values. Photos and
 * the track open through PictureViewer and LogisticsTrackAlert, not through state kept here.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PictureViewer } from '../common/PictureViewer';
import { PlaceholderImage } from '../common/PlaceholderImage';
import { appGlobals } from '../shell/appGlobals';
import { MyTheme } from '../shell/MyTheme';
import { isRecord } from '../api/guards';
import * as logisticquote from '../api/logisticquote';
import * as logistictracking from '../api/logistictracking';
import type { ScreenProps } from '../shell/screenTypes';
import { picPath } from '../shell/settings';
import { text } from './displayText';
import { LogisticsTrackAlert } from './LogisticsTrackAlert';
import { OrderDetailPage } from './OrderDetailPage';
import { DetailLine, FeeCard, OrderDetailTicket, ShadowCard } from './OrderDetailTicket';
import type { LogisticquoteDetail } from './orderDetailText';
import type { Logisticquote } from './orderTypes';
import { useScreenRequest } from '../shell/useScreenRequest';

export type TaskDetailParams = { data?: Logisticquote };

type Props = ScreenProps<TaskDetailParams | undefined>;

/**
 * Four thumbs with their margins of 3 fit in a row: at width 360 each is 75, and 4 × (75 + 6) =
 * 324, the width less 36.
 */
const THUMB = (MyTheme.width - 60) / 4;

function Thumbnails({ paths, testID, onOpen }: { paths: unknown; testID: string; onOpen: (path: string) => void }) {
  // The paths come straight from the answer, so anything but an array counts as no photos. The key
  // below joins index and path because the same path may occur twice.
  const list = Array.isArray(paths) ? (paths as unknown[]).map(text) : [];
  if (list.length === 0) return null;
  return (
    <View style={styles.thumbs} testID={testID}>
      {list.map((path, i) => (
        <Pressable accessibilityRole="button" accessibilityLabel={`查看图片${i + 1}`} key={`${i}:${path}`} onPress={() => onOpen(path)} testID={`${testID}.${i}`}>
          <PlaceholderImage uri={picPath + path} style={styles.thumb} testID={`${testID}.${i}.image`} />
        </Pressable>
      ))}
    </View>
  );
}

/** The read-only detail of one of the account's orders, with its receipts and logistics track. */
export function TaskDetailSc({ navigation, route }: Props) {
  // Taken once at mounting: later param changes are not followed, and a stable info gives the
  // effect no reason to ask again.
  const [info] = useState(() => route.params?.data);
  const [data, setData] = useState<LogisticquoteDetail>({});
  const { request } = useScreenRequest({ openSignIn: true });

  useEffect(() => {
    if (!info) return;
    // The role decides the endpoint; both take the order number as their one field.
    const detail = appGlobals.driver === 1 ? logisticquote.driverOrderDetail : logisticquote.logisticsOrderDetail;
    // Another code stays silent, and so does a detail that is no record.
    void request(detail, { orderno: info.logisticno }).then(
      (outcome) => {
        if (outcome.ok && isRecord(outcome.data)) setData(outcome.data);
      },
    );
  }, [info, request]);

  function showLogisticTrack(list: logistictracking.LogisticTrackingEntry[]) {
    LogisticsTrackAlert.showAlert(list);
  }

  async function getLogisticTracking() {
    // Without route data there is no id to ask for, so the press does nothing.
    if (!info) return;
    // Another code stays silent; a track that is no list says "网络异常".
    const outcome = await request(logistictracking.getLogisticTracking, { id: info.id });
    if (outcome.ok) showLogisticTrack(outcome.data);
  }

  function showImage(path: string) {
    // Paths in the record are relative, so 'sample/receipt-2.jpg' needs picPath in front to load.
    PictureViewer.show(picPath + path);
  }

  // The fallback lets the lines below read their fields before the answer is there; text turns the
  // missing values into blanks.
  const quote = data.logisticquote ?? {};
  const id = 'task_detail';

  return (
    <OrderDetailPage testID={id} onBack={() => navigation.goBack()}>
      <OrderDetailTicket testID={id} detail={data} row={quote} withConsignee onTrack={getLogisticTracking} />
      <FeeCard testID={id} detail={data} row={quote} />
      <ShadowCard testID={`${id}.receipts`}>
        <View style={styles.cardBlock}>
          <DetailLine
            label="实提量:"
            value={` ${text(quote.truepick)}${text(quote.pickunit)}`}
            testID={`${id}.truepick`}
          />
          <Thumbnails paths={data.truepickImg} testID={`${id}.truepickImg`} onOpen={showImage} />
        </View>
        <View style={styles.rule} />
        <View style={styles.cardBlock}>
          <DetailLine label="总吊费:" value={` ${text(quote.liftfee)}元`} testID={`${id}.liftfee`} />
          <Thumbnails paths={data.liftfeeImg} testID={`${id}.liftfeeImg`} onOpen={showImage} />
        </View>
      </ShadowCard>
      <ShadowCard testID={`${id}.order`}>
        <View style={styles.cardBlock}>
          <DetailLine label="订单编号:" value={` ${text(quote.logisticno)}`} testID={`${id}.logisticno`} />
          <DetailLine label="接单时间:" value={` ${text(quote.qddate)}`} testID={`${id}.qddate`} />
        </View>
      </ShadowCard>
    </OrderDetailPage>
  );
}

const styles = StyleSheet.create({
  cardBlock: { paddingVertical: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  // Four to a row: the row reaches into the card's padding.
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, marginHorizontal: -10 },
  thumb: { width: THUMB, height: THUMB, margin: 3 },
});
