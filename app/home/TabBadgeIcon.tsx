import { useLayoutEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { addListener } from '../shell/eventBus';

type Props = { msg?: number; icon: ImageSourcePropType };

/**
 * The unread-article count for the 消息 icon, heard from the tab tree's creation: the icon itself is drawn a
 * frame later than the tree, and a count sent in between must still show. Starts from 0 for each tab tree.
 */
export function useBadgeCount(listening: boolean): number {
  const [count, setCount] = useState(0);
  // Attached in the tree's first commit, before any screen's effect can send a count.
  useLayoutEffect(() => (listening ? addListener('updatebadge', (n) => setCount(Number(n) || 0)) : undefined), [listening]);
  return count;
}

/** The 消息 tab's icon with the unread-article badge, drawn while `msg` is above 0. */
export function TabBadgeIcon({ msg = 0, icon }: Props) {
  const count = msg > 0 ? msg : 0;
  return (
    <View style={styles.box}>
      <Image source={icon} style={styles.icon} />
      {count > 0 ? (
        <View style={styles.badge} testID="tab.message.badge">
          <Text style={styles.count} testID="tab.message.badge.count">
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 26, height: 26 },
  icon: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -5,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#f00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#fff', fontSize: 8 },
});
