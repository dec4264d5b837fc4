import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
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

export function ScreenHeader({ title, onBack, right, backgroundColor, testID }: Props) {
  return (
    <View style={[headerStyles.bar, { backgroundColor: backgroundColor || palette.primary }]} testID={`${testID}.header`}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable style={styles.back} onPress={onBack} testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="返回">
            <Image source={require('../img/back_white.png')} style={MyTheme.headerBackImage} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        {title ? (
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </Text>
        ) : null}
      </View>
      {right ?? <View style={styles.side} />}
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
  actionText: { color: '#fff', fontSize: 17 },
});

const styles = StyleSheet.create({
  side: { width: 50, height: 44, justifyContent: 'center' },
  back: { width: 44, height: 44, justifyContent: 'center' },
  middle: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 17 },
});
