import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import { Animated, StyleSheet } from 'react-native';
import { useDrawnAfterFirstFrame } from '../common/firstFrames';

/**
 * The tab bar, its buttons drawn just after the frame that shows the first screen. On a slow phone the
 * library's five buttons cost about as much to draw as the first screen's content, and that frame need not
 * wait for them. Until they come the bar's own box is drawn, as the library draws it, so nothing moves.
 */
export function TabBarAfterFirstFrame(props: BottomTabBarProps) {
  // Drawn first without the buttons; React then draws them in the background, in slices the frame can pass.
  const withButtons = useDrawnAfterFirstFrame(true, false);
  return withButtons ? <BottomTabBar {...props} /> : <EmptyTabBar {...props} />;
}

function EmptyTabBar({ state, descriptors, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;
  return (
    <Animated.View
      testID="tabBar.empty"
      style={[styles.bar, { backgroundColor: colors.card, borderColor: colors.border, paddingBottom: insets.bottom }, tabBarStyle]}
    />
  );
}

const styles = StyleSheet.create({ bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 } });
