/*
 * Shows one booking of the points account as a row with remark, date, signed amount and icon. The
 * server's amount has no sign, so `isSpending` decides from the type whether the cell puts a minus
 * in front. The cell keeps no state and takes its test id from the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';
import { cellText } from './statementHtml';

/** A booking on the points account: type 0 income, 1 spending; the amount comes without sign. */
export type UserPointsRecord = { remark?: unknown; crtdate?: unknown; points?: unknown; type?: unknown };

/** Whether a booking is a spending; the server may send its type as a number or as text. */
export const isSpending = (type: unknown) => type === 1 || type === '1';

export function PointsRecordCell({ data, testID }: { data: UserPointsRecord; testID: string }) {
  // Points 10 with type 1 or '1' read "-10"; with type 0, or a type such as 2, they read "10". The
  // sign is only text, and the amount is never computed with.
  return (
    <View style={styles.cell} testID={testID}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.remark} numberOfLines={1} testID={`${testID}.remark`}>
            {cellText(data.remark)}
          </Text>
          <Text style={styles.date}>{cellText(data.crtdate)}</Text>
        </View>
        <Text style={styles.points} testID={`${testID}.points`}>
          {isSpending(data.type) ? '-' : ''}
          {cellText(data.points)}
        </Text>
        <Image source={require('../img/points.png')} style={styles.icon} />
      </View>
      <View style={styles.hairline} />
    </View>
  );
}

/**
 * `texts` takes the width that amount and icon leave over, so a long remark is cut to its one line
 * instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  cell: { paddingTop: 8, backgroundColor: '#fff' },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 20 },
  texts: { flex: 1 },
  remark: { fontSize: 14, color: '#333' },
  date: { fontSize: 12, color: '#6b6b6b', marginTop: 2 },
  points: { fontSize: 15, color: '#333' },
  icon: { width: 15, height: 15, marginLeft: 8 },
  hairline: { marginTop: 8, width: MyTheme.width - 24, alignSelf: 'center', height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
