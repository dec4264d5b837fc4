/*
 * Renders one pressable label per entry of AUDIT_TABS and colours the one whose status equals the
 * status prop. It keeps no selection of its own: a press only passes the tab's status to onPress,
 * and the highlight moves when the parent hands back a new status.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../common/palette';
import { AUDIT_TABS, type AuditStatus } from './vehicleTypes';

type Props = { status: AuditStatus; onPress: (status: AuditStatus) => void; testID: string };

/** The three audit tabs of the vehicle and certificate lists; a press, also of the selected tab, reports. */
export function AuditTabs({ status, onPress, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      {AUDIT_TABS.map((tab) => (
        <Pressable accessibilityRole="button" key={tab.status} style={styles.tab} onPress={() => onPress(tab.status)} testID={`${testID}.${tab.status}`}>
          <Text
            style={[styles.label, { color: tab.status === status ? palette.primary : palette.textHint }]}
            testID={`${testID}.${tab.status}.label`}
          >
            {tab.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal flex shares the row's width evenly among the tabs.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 44, backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: 'bold' },
});
