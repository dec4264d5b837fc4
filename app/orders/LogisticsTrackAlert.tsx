/*
 * Draws a list of track entries in a window-filling overlay that stays up until its close icon is
 * pressed. showAlert hands overlay.open a render function and stores the returned key in
 * overlayView, and the close handler empties that field again. Rows keep the order of the list
 * passed in and nothing is sorted here, so the caller must put the newest entry first for the
 * highlight to fall on it.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { overlay, type OverlayKey } from '../common/overlayHost';
import { MyTheme } from '../shell/MyTheme';
import { text } from './displayText';
import { around, TouchArea } from '../common/TouchArea';
import { TextScroll } from '../common/TextScroll';
import type { LogisticTrackingEntry } from '../api/logistictracking';

const ACCENT = '#12b8a3';

/**
 * Both texts go through text(), since showAlert replaces a missing entry with an empty object and
 * the row is then drawn without values. The index serves the test ids alone; the highlight hangs
 * on first.
 */
function TrackRow({ entry, first, index }: { entry: LogisticTrackingEntry; first: boolean; index: number }) {
  return (
    <View style={styles.row} testID={`track_alert.row.${index}`}>
      <View style={styles.marker}>
        {first ? (
          <Image source={require('../img/login_sel_sel.png')} style={styles.check} testID={`track_alert.row.${index}.check`} />
        ) : (
          <View style={styles.dot} testID={`track_alert.row.${index}.dot`} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.state, first && styles.stateFirst]} numberOfLines={1} testID={`track_alert.row.${index}.state`}>
          {text(entry.statename)}
        </Text>
        <Text style={styles.time} numberOfLines={1} testID={`track_alert.row.${index}.time`}>
          {text(entry.crtdate)}
        </Text>
      </View>
    </View>
  );
}

/** The popup with an order's logistics track, newest stage highlighted; only its close icon closes it. */
export const LogisticsTrackAlert = {
  /** The overlay that the popup opened, while it is open. */
  overlayView: null as OverlayKey | null,
  showAlert(list: LogisticTrackingEntry[]): void {
    // Anything that is no array, null included, counts as an empty list: the popup still opens,
    // with its title and no rows.
    const entries = Array.isArray(list) ? list : [];
    const key = overlay.open((close) => (
      <View style={styles.window} onStartShouldSetResponder={() => true} testID="track_alert">
        <View style={styles.spacer} />
        <ImageBackground source={require('../img/msg_sign_bg.png')} style={styles.card} resizeMode="stretch">
          <View style={styles.band}>
            <Text style={styles.title}>物流信息</Text>
          </View>
          <TextScroll style={styles.list} contentContainerStyle={styles.listContent} testID="track_alert.list">
            {entries.map((entry, i) => (
              <TrackRow key={entry?.id ?? i} entry={entry ?? {}} first={i === 0} index={i} />
            ))}
          </TextScroll>
        </ImageBackground>
        <TouchArea
          reach={around(10)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => {
            close();
            // Another showAlert may have stored its own key by now, and closing this popup must
            // not wipe that one. key is readable here because the handler runs on a press, after
            // open has returned.
            if (LogisticsTrackAlert.overlayView === key) LogisticsTrackAlert.overlayView = null;
          }}
          testID="track_alert.close"
        >
          <Image source={require('../img/msg_close.png')} style={styles.closeIcon} />
        </TouchArea>
      </View>
    ), { back: 'hold' });
    LogisticsTrackAlert.overlayView = key;
  },
};

/**
 * The spacer sets the card's top: a MyTheme.height of 800 gives 400 - 200 = 200, while 300 would
 * give -50 and is held at 0. The 46 high band and the 250 high list fit into the card's 300.
 */
const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  spacer: { height: Math.max(0, MyTheme.height / 2 - 200) },
  card: { width: 300, height: 300 },
  band: { height: 46, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18 },
  list: { width: 300, height: 250 },
  listContent: { paddingTop: 12 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  marker: { width: 30, alignItems: 'center', justifyContent: 'center' },
  check: { width: 14, height: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ccc' },
  texts: { flex: 1, paddingRight: 12 },
  state: { fontSize: 13, color: '#484848' },
  stateFirst: { color: ACCENT },
  time: { fontSize: 11, color: '#999', marginTop: 2 },
  close: { marginTop: 20 },
  closeIcon: { width: 25, height: 25 },
});
