/*
 * Draws a popup of fixed size from the texts and buttons its caller passes in. Neither component
 * keeps state or closes anything: presses go straight to the caller's callbacks, and the caller
 * decides when the popup goes away. `AlertButton` is meant for the row that `AlertCard` leaves
 * open for its children.
 */
import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';
import { palette } from './palette';
import { ShadeWindow } from './ShadeWindow';
import { around, TouchArea } from './TouchArea';

// The card that the app's popups share: a picture card centred in the window with the title band,
// the message, a row of pill buttons and a close icon underneath. Touches outside it go nowhere.

const CARD_WIDTH = 260;
/**
 * Used for the card and for the spacer above it, so both move together: in a window 800 high the
 * spacer is 400 - 120 = 280. The title band and message take 38 + 140 = 178, which leaves 62 for
 * the button row.
 */
const CARD_HEIGHT = 240;
const CONFIRM_FILL = palette.accent;

export type AlertCardProps = {
  /**
   * Also the prefix of the inner ids: `.title`, `.message` and `.close` are appended to it.
   */
  testID: string;
  title: string;
  /**
   * The message area does not grow. Its 140 less the padding of 12 above and below leaves 116,
   * room for three lines of 30.
   */
  message: string;
  /** The button row. */
  children: ReactNode;
  onClosePress: () => void;
};

export function AlertCard({ testID, title, message, children, onClosePress }: AlertCardProps) {
  return (
    <ShadeWindow testID={testID}>
      <View style={styles.spacer} />
      <ImageBackground source={require('../img/msg_sign_bg.png')} style={styles.card} resizeMode="stretch">
        <View style={styles.titleBand}>
          <Text style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
        </View>
        <View style={styles.messageArea}>
          <Text style={styles.message} testID={`${testID}.message`}>
            {message}
          </Text>
        </View>
        <View style={styles.buttonRow}>{children}</View>
      </ImageBackground>
      <TouchArea reach={around(10)} accessibilityRole="button" accessibilityLabel="关闭" onPress={onClosePress} style={styles.closeTouch} testID={`${testID}.close`}>
        <Image source={require('../img/msg_close.png')} style={styles.closeIcon} />
      </TouchArea>
    </ShadeWindow>
  );
}

export type AlertButtonProps = {
  label: string;
  /** A confirming button is filled; the other kind is plain text. */
  confirming: boolean;
  onPress: () => void;
  /**
   * Used as it stands; the card's prefix is not added.
   */
  testID: string;
  /**
   * Applied last, so it overrides the standard size and the confirming fill.
   */
  style?: object;
};

export function AlertButton({ label, confirming, onPress, testID, style }: AlertButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, confirming && styles.buttonFilled, style]}
      testID={testID}
    >
      <Text style={[styles.buttonText, confirming && styles.buttonTextFilled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Evaluated once when the module loads, so the spacer keeps the window height read at that moment.
 * The button's radius of 17.5 is half its height of 35, which makes the ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  spacer: { height: MyTheme.height / 2 - CARD_HEIGHT / 2 },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
  titleBand: { height: 38, justifyContent: 'center', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18 },
  messageArea: {
    width: CARD_WIDTH,
    height: 140,
    padding: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  message: { fontSize: 16, lineHeight: 30, color: '#333', textAlign: 'center' },
  buttonRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { width: 80, height: 35, borderRadius: 17.5, justifyContent: 'center', alignItems: 'center' },
  buttonFilled: { backgroundColor: CONFIRM_FILL },
  buttonText: { fontSize: 15, color: '#333' },
  buttonTextFilled: { color: '#fff' },
  closeTouch: { marginTop: 20 },
  closeIcon: { width: 25, height: 25 },
});
