import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { nativeAnimation } from '../platform/nativeAnimation';
import { overlay } from './overlayHost';

export type SideDrawerOptions = { width?: number; testID?: string };

const SLIDE_MS = 220;

/**
 * Opens a panel that slides in from the right over a dimmed screen; a tap on the dimmed part or the back key
 * closes it, as the phone's drawer closes.
 * `render` receives the function that closes the drawer. Returns that function too.
 */
export function openSideDrawer(render: (close: () => void) => ReactNode, options: SideDrawerOptions = {}): () => void {
  const { width = 320, testID = 'side_drawer' } = options;
  let key = 0;
  const close = () => overlay.close(key);
  key = overlay.open(() => (
    <DrawerFrame width={width} testID={testID} onDismiss={close}>
      {render(close)}
    </DrawerFrame>
  ), { back: 'close' });
  return close;
}

function DrawerFrame({
  width,
  testID,
  onDismiss,
  children,
}: {
  width: number;
  testID: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(width));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: nativeAnimation }).start();
  }, [offset]);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.dim} onPress={onDismiss} testID={`${testID}.dim`} />
      <Animated.View style={[styles.panel, { width, transform: [{ translateX: offset }] }]} testID={`${testID}.panel`}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized outright: the browser draws a button placed by its four edges only as wide as its content.
  dim: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
});
