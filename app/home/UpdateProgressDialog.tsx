/*
 * Draws a modal progress card purely from its props: the caller decides when it shows and feeds it
 * the amounts, which become one clamped fraction that drives both the bar and the per cent text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SystemModal } from '../platform/SystemModal';
import { MyTheme } from '../shell/MyTheme';

/**
 * Only the ratio of progress to total matters, so both must be in the same unit.
 */
type Props = {
  visible: boolean;
  progress: number;
  total: number;
  /** Taken once, when the dialog is created. */
  title?: string;
  radius?: number;
};

/**
 * Shared by the track and the filled part, so a fraction of 1 fills the track exactly.
 */
const BAR_WIDTH = MyTheme.width * 0.6;

/** The update download's progress: a bar and the whole per cent; it offers no way to close it. */
export function UpdateProgressDialog({ visible, progress, total, title = '更新下载中', radius = 7 }: Props) {
  // The state keeps the first title and radius; later values of these props are ignored until the
  // dialog is mounted anew.
  const [fixed] = useState({ title, radius });
  // A total of 0 gives 0 instead of a division by zero, and the clamp keeps the bar inside its
  // track: 50 of 200 gives 0.25, 250 of 200 gives 1.
  const fraction = total > 0 ? Math.max(0, Math.min(1, progress / total)) : 0;
  // Rounded down, with room for the binary fractions (0.29 * 100 is 28.999…).
  const percent = Math.floor(fraction * 100 + 1e-9);
  return (
    <SystemModal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.shade} testID="update_progress">
        <View style={[styles.card, { borderRadius: fixed.radius }]}>
          <View style={[styles.band, { borderTopLeftRadius: fixed.radius, borderTopRightRadius: fixed.radius }]}>
            <Text style={styles.title}>{fixed.title}</Text>
          </View>
          <View style={styles.body}>
            <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent }}>
              <View style={[styles.done, { width: BAR_WIDTH * fraction }]} testID="update_progress.bar" />
            </View>
            <Text style={styles.percent} testID="update_progress.percent">
              {`${percent}%`}
            </Text>
          </View>
        </View>
      </View>
    </SystemModal>
  );
}

/**
 * The band and the body share the card's height 1 to 2: a window 400 wide gives a card of 320 by
 * 240, split into 80 and 160.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: MyTheme.width * 0.8, height: MyTheme.width * 0.6, backgroundColor: '#fff' },
  band: { flex: 1, backgroundColor: MyTheme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 20 },
  body: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  track: { width: BAR_WIDTH, height: 4, borderRadius: 2, backgroundColor: '#d3d3d3', overflow: 'hidden' },
  done: { height: 4, backgroundColor: MyTheme.primaryColor },
  percent: { marginTop: 14, color: '#6b6b6b', fontSize: 16 },
});
