/*
 * Renders the first entry of the pending alert list as a card over a dimmed full-window layer, or
 * nothing while the list is empty. A press on a button takes that alert off the list by its id and
 * then runs the button's own handler. The list lives in `drawnSystemAlerts`, and a change there is
 * what brings up the next alert or clears the screen.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { drawnSystemAlerts, type PendingSystemAlert } from '../platform/systemAlert';
import { palette } from './palette';
import { useBackKey } from '../platform/useBackKey';

/** Draws the system alerts that the platform leaves to the app (the browser), one at a time, oldest first. */
export function SystemAlertHost() {
  // `current` has to return the same array until the list changes: React compares snapshots by
  // identity and would keep rendering if each call made a new one.
  const alerts = useSyncExternalStore(drawnSystemAlerts.subscribe, drawnSystemAlerts.current, drawnSystemAlerts.current);
  const shown = alerts[0];
  if (!shown) return null;
  // No key is needed: the dialog keeps no state, so nothing of one alert carries over when the
  // next takes its place.
  return <AlertDialog alert={shown} />;
}

// The system's dialogs here cannot be dismissed by the back key.
const takeBackKey = () => true;

function AlertDialog({ alert }: { alert: PendingSystemAlert }) {
  useBackKey(true, takeBackKey);
  const press = (index: number) => {
    // Dismissed before the handler runs, so a handler that throws cannot leave the dialog up. A
    // button without a handler just closes it.
    drawnSystemAlerts.dismiss(alert.id);
    alert.buttons[index]?.onPress?.();
  };
  return (
    <View style={styles.scrim} testID="system_alert">
      <View style={styles.card}>
        <Text style={styles.title} testID="system_alert.title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="system_alert.message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((b, i) => (
            <Pressable accessibilityRole="button" key={i} style={styles.button} onPress={() => press(i)} testID={`system_alert.button.${i}`}>
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, backgroundColor: '#fff', borderRadius: 4, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 18, color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#555', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, color: palette.primary, fontWeight: '500' },
  destructive: { color: palette.danger },
});
