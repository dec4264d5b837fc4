/*
 * Lets the user choose two receipt flags and hands the choice to the owner through one callback.
 * The props seed local state, a tap on a toggle changes only that state, and the owner hears
 * nothing until one of the two buttons is pressed. Confirming reports the state as it stands;
 * resetting reports both flags as false, whatever the toggles show.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type FilterFlags = { hastruepick: boolean; hasliftfee: boolean };

export type TaskFilterPanelProps = FilterFlags & { callback: (flags: FilterFlags) => void };

const GREEN = '#12b8a3';

/** The receipt filter of the 订单 tab's drawer: two toggles, "重置" and "确定". */
export function TaskFilterPanel(props: TaskFilterPanelProps) {
  // The props count only at mount; a later change of them does not move the toggles. Opened with
  // true and false, a tap on the second toggle gives true and true, which the confirm button then
  // reports.
  const [hastruepick, setTruepick] = useState(props.hastruepick);
  const [hasliftfee, setLiftfee] = useState(props.hasliftfee);

  return (
    <View style={styles.panel}>
      <View style={styles.toggles}>
        <Toggle label="实提量未上传" on={hastruepick} onPress={() => setTruepick(!hastruepick)} testID="task.filter.truepick" />
        <Toggle label="总吊费未上传" on={hasliftfee} onPress={() => setLiftfee(!hasliftfee)} testID="task.filter.liftfee" />
      </View>
      <View style={styles.grow} />
      <View style={styles.separator} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={[styles.action, styles.reset]}
          onPress={() => props.callback({ hastruepick: false, hasliftfee: false })}
          testID="task.filter.reset"
        >
          <Text style={styles.resetText}>重置</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.action, styles.confirm]}
          onPress={() => props.callback({ hastruepick, hasliftfee })}
          testID="task.filter.confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds no state of its own. `on` drives both the colours and `aria-checked`, so what a screen
 * reader announces matches what is drawn.
 */
function Toggle({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.toggle, on ? styles.toggleOn : styles.toggleOff]}
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={on}
      testID={testID}
    >
      <Text style={on ? styles.toggleTextOn : styles.toggleTextOff}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both toggle states keep the border width from `toggle` and change only its colour, so a tap does
 * not shift the layout. `grow` takes up the free height and pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  toggles: { flexDirection: 'row', paddingHorizontal: 12, marginTop: 12 },
  toggle: {
    flex: 1,
    height: 36,
    marginHorizontal: 6,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleOn: { borderColor: GREEN, backgroundColor: '#e8f7f5' },
  toggleOff: { borderColor: '#e5e5e5', backgroundColor: '#f5f5f5' },
  toggleTextOn: { color: GREEN, fontWeight: 'bold', fontSize: 14 },
  toggleTextOff: { color: '#6b6b6b', fontSize: 14 },
  grow: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  actions: { flexDirection: 'row', height: 50 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#fff' },
  confirm: { backgroundColor: GREEN },
  resetText: { color: '#333', fontSize: 16 },
  confirmText: { color: '#fff', fontSize: 16 },
});
