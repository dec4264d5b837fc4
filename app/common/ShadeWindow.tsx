import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** The card in the middle of the screen; otherwise it is placed from the top by the popup itself. */
  centred?: boolean;
  testID: string;
  children: ReactNode;
};

/**
 * The dimmed layer under a popup; it takes every touch, so that nothing behind it reacts: only the popup's own
 * buttons close it (the overlay it is opened in holds the back key).
 */
export function ShadeWindow({ centred = false, testID, children }: Props) {
  return (
    <View style={[styles.window, centred && styles.centred]} onStartShouldSetResponder={() => true} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  centred: { justifyContent: 'center' },
});
