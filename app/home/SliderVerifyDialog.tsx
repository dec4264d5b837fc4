import { StyleSheet, View } from 'react-native';
import { SystemModal } from '../platform/SystemModal';
import { MyTheme } from '../shell/MyTheme';
import { PuzzleSlider } from './PuzzleSlider';

export type SliderVerifyDialogProps = {
  visible: boolean;
  random: number;
  /** The check was passed, with the drop's fraction of the track. */
  compeleteA: (position: number) => void;
};

/** The human check before a repeated grab: no title, no way out but passing it. */
export function SliderVerifyDialog({ visible, random, compeleteA }: SliderVerifyDialogProps) {
  return (
    <SystemModal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="slider_dialog">
        {/* A fresh puzzle for every showing: the knob starts at the left, the target is the one of this showing. */}
        {visible ? (
          <View style={styles.panel}>
            <PuzzleSlider newValue={random} compelete={compeleteA} />
          </View>
        ) : null}
      </View>
    </SystemModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)', justifyContent: 'center' },
  panel: { width: MyTheme.width, height: 200, backgroundColor: '#fff' },
});
