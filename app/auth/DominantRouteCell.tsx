/*
 * Edits one route as five text inputs driven by a table of rows. Each keystroke updates the cell's
 * own values, which the inputs show, and sends the same change to the parent, which owns the list.
 * Deletion asks for confirmation first and then leaves the removal to the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showSystemAlert } from '../platform/systemAlert';
import { MyTheme } from '../shell/MyTheme';
import { underscoreSpaces } from './authChecks';
import type { DominantRoute, EntryKey } from './presentationTypes';

// One preferred route: five inputs and its delete row. It shows its own copy, taken when it mounts.

type Field = 'origin' | 'destination' | 'goods' | 'unit' | 'unitprice';

/**
 * The order here is the order on screen. Each field name serves as React key, as part of the
 * testID and as the property changed in the route, so it must match DominantRoute.
 */
const ROWS: { field: Field; label: string; placeholder: string; after?: string }[] = [
  { field: 'origin', label: '起点：', placeholder: '请填写起点' },
  { field: 'destination', label: '终点：', placeholder: '请填写终点' },
  { field: 'goods', label: '货物：', placeholder: '请填写货物' },
  { field: 'unit', label: '单位：', placeholder: '请填写单位' },
  { field: 'unitprice', label: '单价：', placeholder: '请填写单价', after: '元' },
];

type Props = {
  data: DominantRoute;
  delCallback: (indexId: EntryKey) => void;
  /**
   * Gets one field per keystroke, not the whole route.
   */
  renderItem: (indexId: EntryKey, change: Partial<DominantRoute>) => void;
  testID: string;
};

/**
 * Inputs need strings: a number 12.5 becomes '12.5' and 0 stays visible as '0', while null and
 * undefined give an empty input and so show the placeholder.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function DominantRouteCell({ data, delCallback, renderItem, testID }: Props) {
  // The key is fixed at mount, so edits and the deletion keep addressing the same entry.
  const [entry] = useState(() => ({ indexId: data.indexId }));
  const [values, setValues] = useState<Record<Field, string>>(() => ({
    origin: shown(data.origin),
    destination: shown(data.destination),
    goods: shown(data.goods),
    unit: shown(data.unit),
    unitprice: shown(data.unitprice),
  }));

  function deleRoute() {
    // The parent hears of the deletion only after "确定"; "取消" has no handler and leaves the route
    // as it is.
    showSystemAlert('删除线路', '确认删除线路', [
      { text: '确定', onPress: () => delCallback(entry.indexId) },
      { text: '取消', style: 'cancel' },
    ]);
  }

  return (
    <View style={styles.block} testID={testID}>
      {ROWS.map((row) => (
        <View key={row.field} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <TextInput
            testID={`${testID}.${row.field}`}
            style={styles.input}
            placeholder={row.placeholder}
            placeholderTextColor="#bbb"
            value={values[row.field]}
            onChangeText={(text) => {
              // Converted once, so the input and the parent's list hold the same string.
              const typed = underscoreSpaces(text);
              // Built from the latest values, so the other four fields are kept.
              setValues((v) => ({ ...v, [row.field]: typed }));
              renderItem(entry.indexId, { [row.field]: typed });
            }}
          />
          {row.after ? <Text style={styles.after}>{row.after}</Text> : null}
        </View>
      ))}
      <Pressable accessibilityRole="button" style={styles.deleteRow} onPress={deleRoute} testID={`${testID}.delete`}>
        <Text style={styles.deleteText}>删除优势线路</Text>
      </Pressable>
    </View>
  );
}

/**
 * The rows and their inputs share the height 46; change both together.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 60, fontSize: 15, color: '#6b6b6b' },
  input: { flex: 1, height: 46, fontSize: 15, color: '#333', padding: 0 },
  after: { fontSize: 15, color: '#333', marginLeft: 6 },
  deleteRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontSize: 15, color: MyTheme.primaryColor },
});
