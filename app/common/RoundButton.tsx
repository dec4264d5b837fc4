/*
 * Draws a pressable pill with a centred white title; the caller's `style` comes after the built-in
 * one, so it wins where both set the same property.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { MyTheme } from '../shell/MyTheme';

type Props = { title: string; onPress: () => void; testID: string; style?: StyleProp<ViewStyle> };

/** The round primary button of the account screens; `style` places it on its screen. */
export function RoundButton({ title, onPress, testID, style }: Props) {
  return (
    <Pressable accessibilityRole="button" style={[styles.button, style]} onPress={onPress} testID={testID}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, 22 of 44, which makes both ends half circles.
 */
const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: MyTheme.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: 17 },
});
