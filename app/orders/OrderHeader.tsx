import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';

// The header row that the order screens draw themselves: back arrow, bold title, and a spacer or
// one action at the right.

type Props = {
  title: string;
  onBack: () => void;
  testID: string;
  /** The action at the right; a spacer without it. */
  right?: ReactNode;
};

export function OrderHeader({ title, onBack, testID, right }: Props) {
  return (
    <View style={styles.bar} testID={`${testID}.header`}>
      <View style={styles.side}>
        <Pressable style={styles.back} onPress={onBack} testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="返回">
          <Image source={require('../img/back_white.png')} style={MyTheme.headerBackImage} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
      </View>
      {right ?? <View style={styles.side} />}
    </View>
  );
}

export const headerStyles = StyleSheet.create({
  /** The right-hand touch area of a header action. */
  action: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontSize: 17 },
});

const styles = StyleSheet.create({
  bar: {
    height: MyTheme.statusBarHeight + 44,
    paddingTop: MyTheme.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyTheme.primaryColor,
  },
  side: { width: 50, height: 44, justifyContent: 'center' },
  back: { width: 44, height: 44, justifyContent: 'center' },
  middle: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 17 },
});
