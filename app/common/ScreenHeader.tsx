import { type ReactNode, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';
import { palette } from './palette';

// The header row that a screen draws itself: back arrow (or nothing), bold title, and a spacer or one action.

type Props = {
  title?: string;
  /** The back arrow's action; without it the left side stays empty. */
  onBack?: () => void;
  /** The right-hand element; a spacer without it. */
  right?: ReactNode;
  backgroundColor?: string;
  testID: string;
};

/** The width of the back button and of the spacer that stands for a missing action. */
const SIDE = 44;

export function ScreenHeader({ title, onBack, right, backgroundColor, testID }: Props) {
  // The title is centred on the whole row, whatever the width of the action at the right; it keeps clear of
  // the wider side, which is measured, as an action's width depends on its label and the font.
  const [rightWidth, setRightWidth] = useState(SIDE);
  const inset = Math.max(SIDE, rightWidth);
  const measureRight = (event: LayoutChangeEvent) => setRightWidth(event.nativeEvent.layout.width);
  return (
    <View style={[headerStyles.bar, styles.row, { backgroundColor: backgroundColor || palette.primary }]} testID={`${testID}.header`}>
      <View style={[styles.middle, { left: inset, right: inset }]}>
        {title ? (
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={styles.side} testID={`${testID}.header.left`}>
        {onBack ? (
          <Pressable style={styles.back} onPress={onBack} testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="返回">
            <Image source={require('../img/back_white.png')} style={MyTheme.headerBackImage} />
          </Pressable>
        ) : null}
      </View>
      <View onLayout={measureRight} testID={`${testID}.header.right`}>
        {right ?? <View style={styles.side} />}
      </View>
    </View>
  );
}

export const headerStyles = StyleSheet.create({
  /** The bar under the status bar, 44 high; pages that draw their own header use it too. */
  bar: {
    height: MyTheme.statusBarHeight + 44,
    paddingTop: MyTheme.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  /** The right-hand touch area of a header action. */
  action: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  /**
   * A header action that is a word: its text ends 15 in from the right edge, as far as the back arrow
   * stands in from the left one.
   */
  textAction: { minWidth: SIDE, height: 44, paddingLeft: 10, paddingRight: 15, alignItems: 'flex-end', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 17 },
});

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  side: { width: SIDE, height: 44, justifyContent: 'center' },
  back: { width: SIDE, height: 44, justifyContent: 'center' },
  middle: { position: 'absolute', top: MyTheme.statusBarHeight, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { maxWidth: '100%', color: '#fff', fontWeight: 'bold', fontSize: 17 },
});
