/*
 * Puts a short list of two fixed choices over the current screen and reports the tapped one
 * through a callback. It keeps no state: the overlay host supplies `close`, which both the
 * backdrop and the options call.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { overlay } from '../common/overlayHost';
import { palette } from '../common/palette';

/**
 * The order here is the order of the rows and of their test IDs, so '男' is `sex_picker.option.0`.
 * `as const` keeps the literal values; without it `Sex` would widen to `string`.
 */
const SEXES = ['男', '女'] as const;

export type Sex = (typeof SEXES)[number];

/** The pull-up list "选择性别": a choice runs `onPick`; a touch beside the list or the back key closes it and changes nothing. */
export function showSexPicker(onPick: (sex: Sex) => void): void {
  // The backdrop comes before the panel, so the panel is drawn over it and a touch on the title
  // does not reach the dismiss action.
  overlay.open((close) => (
    <View style={styles.window} testID="sex_picker">
      <Pressable accessibilityRole="button" style={styles.backdrop} onPress={close} testID="sex_picker.dismiss" accessibilityLabel="取消" />
      <View style={styles.panel}>
        <Text style={styles.title}>选择性别</Text>
        {SEXES.map((sex, i) => (
          <Pressable
            key={sex}
            style={styles.item}
            testID={`sex_picker.option.${i}`}
            accessibilityRole="button"
            onPress={() => {
              // Closing comes first, so the list is already dismissed when `onPick` opens
              // something of its own or throws.
              close();
              onPick(sex);
            }}
          >
            <Text style={styles.itemText}>{sex}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  ), { back: 'close' });
}

/**
 * `flex-end` holds the panel at the bottom edge; the backdrop is positioned absolutely and takes
 * no part in that layout.
 */
const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#fff', paddingBottom: 12 },
  title: {
    textAlign: 'center',
    fontSize: 15,
    color: palette.textSecondary,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  item: { height: 48, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 17, color: palette.text },
});
