/*
 * Keeps the title centred on the screen by giving the empty view on the right the same width as
 * the back button, 44, while the middle takes what remains between them.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';

// The header row of the web page screens: back arrow, the page's title, and a spacer on the right.

type Props = {
  /**
   * Missing or empty, no text is drawn, but the middle still holds its space.
   */
  title?: string;
  /**
   * An empty string counts as missing too and gives the theme's primary colour.
   */
  backgroundColor?: string;
  onBack: () => void;
  /**
   * Prefix for the ids inside: `page` gives `page.header`, `page.back` and `page.title`.
   */
  testID: string;
};

export function WebPageHeader({ title, backgroundColor, onBack, testID }: Props) {
  return (
    <View
      style={[styles.bar, { backgroundColor: backgroundColor || MyTheme.primaryColor }]}
      testID={`${testID}.header`}
    >
      <Pressable
        style={styles.side}
        onPress={onBack}
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Image source={require('../img/back_white.png')} style={MyTheme.headerBackImage} />
      </Pressable>
      <View style={styles.middle}>
        {title ? (
          <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: MyTheme.statusBarHeight + 44,
    paddingTop: MyTheme.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 44, height: 44, justifyContent: 'center' },
  middle: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 17 },
});
