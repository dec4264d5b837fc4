/*
 * Draws one driver account as a card with its name, mobile number and two buttons. It holds no
 * state and sends no request: a press hands the whole item to delback or editback, and the list
 * screen does the rest. The row type declared here is also what the form receives when it edits an
 * account.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A driver account of the company, as its list shows it. */
export type DriverAccountRow = { id: number | string; drivername?: unknown; mobile?: unknown };

/**
 * The row's fields are typed unknown, so they are turned into strings here: a missing name shows
 * as blank, and a number is written out in digits.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

type Props = {
  item: DriverAccountRow;
  /**
   * Called straight from the press. The question before deleting belongs to the parent.
   */
  delback: (item: DriverAccountRow) => void;
  editback: (item: DriverAccountRow) => void;
};

/** One driver account: name and mobile, then "删除" and "修改". */
export function UserDriverManagerListCell({ item, delback, editback }: Props) {
  // Built from the account's id, not its position: id 11 gives driver_manager.row.11, and its
  // delete button adds .delete to that.
  const id = `driver_manager.row.${item.id}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.line}>
        <Text style={styles.label}>
          姓名  <Text style={styles.value} testID={`${id}.name`}>{text(item.drivername)}</Text>
        </Text>
        <Text style={styles.label}>
          手机号  <Text style={styles.value} testID={`${id}.mobile`}>{text(item.mobile)}</Text>
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={styles.delete} onPress={() => delback(item)} testID={`${id}.delete`}>
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.edit} onPress={() => editback(item)} testID={`${id}.edit`}>
          <Text style={styles.editText}>修改</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 15, borderRadius: 6, backgroundColor: '#fff' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 15, color: '#333' },
  value: { color: '#6b6b6b' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  delete: {
    height: 28,
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#d32f2f',
    justifyContent: 'center',
  },
  deleteText: { color: '#d32f2f', fontSize: 14 },
  edit: {
    height: 28,
    paddingHorizontal: 16,
    marginLeft: 12,
    borderRadius: 4,
    backgroundColor: '#b35c00',
    justifyContent: 'center',
  },
  editText: { color: '#fff', fontSize: 14 },
});
