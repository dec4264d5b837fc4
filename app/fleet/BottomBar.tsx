/*
 * Draws a white strip holding a single button that hands its press straight to the caller; it has
 * no disabled or busy state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../common/palette';

/** The fixed bar under a fleet form with its one rounded button. */
export function BottomBar({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onPress} testID={testID}>
        <Text style={styles.text}>{title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius is half the button's height (44 / 2 = 22), which makes its ends full half circles.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', paddingHorizontal: 20, paddingVertical: 8 },
  button: { height: 44, borderRadius: 22, backgroundColor: palette.accent, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 17 },
});
