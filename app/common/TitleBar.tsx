import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';

export type TitleBarProps = {
  /** Draws the bar's content; called on every render. */
  titleItem?: () => ReactNode;
};

/** A plain full-width header bar whose content sits centred on its bottom edge. */
export function TitleBar({ titleItem }: TitleBarProps) {
  return (
    <View style={styles.bar} testID="title_bar">
      {titleItem ? titleItem() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: MyTheme.statusBarHeight + 44,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
