import { useLayoutEffect, useState } from 'react';
import { Animated, Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import { nativeAnimation } from '../platform/nativeAnimation';
import { MyTheme } from '../shell/MyTheme';

const PIECE = 42;

/** How far the knob can travel on a window of this width. */
export const trackLength = (width: number) => width - 72;

/** The drop's fraction of the track, rounded to one decimal (halfway rounds up), in tenths. */
export function dropTenths(x: number, track: number): number {
  return Math.floor((x / track) * 10 + 0.5 + 1e-9);
}

/** A drop lands on the target when its rounded fraction equals it. */
export const dropPasses = (x: number, track: number, target: number) => dropTenths(x, track) === Math.round(target * 10);

export type PuzzleSliderProps = {
  /** The hole's place as a fraction of the track. */
  newValue: number;
  /** The piece was dropped on the hole; the server checks the drop's fraction again. */
  compelete: (position: number) => void;
};

type Drag = { travel: number; done: boolean; newValue: number; compelete: (position: number) => void };

function dragResponder(x: Animated.Value, drag: Drag, L: number) {
  const springBack = () => {
    drag.travel = 0;
    Animated.spring(x, { toValue: 0, useNativeDriver: nativeAnimation, bounciness: 6 }).start();
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => !drag.done,
    onMoveShouldSetPanResponder: () => !drag.done,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      // A touch during the spring-back ends it.
      x.stopAnimation();
      drag.travel = 0;
      x.setValue(0);
    },
    onPanResponderMove: (_e, g) => {
      drag.travel = Math.min(Math.max(g.dx, 0), L);
      x.setValue(drag.travel);
    },
    onPanResponderRelease: () => {
      if (!dropPasses(drag.travel, L, drag.newValue)) {
        springBack();
        return;
      }
      drag.done = true;
      drag.compelete(drag.travel / L);
    },
    onPanResponderTerminate: springBack,
  });
}

/** The puzzle: drag the knob until the piece covers the hole; a miss springs back. */
export function PuzzleSlider({ newValue, compelete }: PuzzleSliderProps) {
  const L = trackLength(MyTheme.width);
  const [x] = useState(() => new Animated.Value(0));
  const [drag] = useState<Drag>(() => ({ travel: 0, done: false, newValue, compelete }));
  useLayoutEffect(() => {
    // The gesture handlers read the newest properties from the drag record; nothing renders from it.
    // eslint-disable-next-line react-hooks/immutability
    drag.newValue = newValue;
    drag.compelete = compelete;
  });
  const [responder] = useState(() => dragResponder(x, drag, L));

  const moved = { transform: [{ translateX: x }] };
  return (
    <View style={styles.panel} testID="slider">
      <Image source={require('../img/slider_bg.jpg')} style={styles.picture} />
      <Image
        source={require('../img/icon_qiqiaoban.png')}
        style={[styles.piece, { left: 15 + newValue * L }]}
        testID="slider.hole"
      />
      <Animated.Image source={require('../img/icon_qiqiaoban_white.png')} style={[styles.piece, styles.pieceStart, moved]} testID="slider.piece" />
      <View style={styles.bar}>
        <Text style={styles.hint}>拖动滑块完成遮盖</Text>
      </View>
      <Animated.View style={[styles.knob, moved]} {...responder.panHandlers} testID="slider.knob">
        <Image source={require('../img/slider-btn.png')} style={styles.knobPicture} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: MyTheme.width, height: 200 },
  picture: { position: 'absolute', left: 15, top: 15, width: MyTheme.width - 30, height: 120 },
  piece: { position: 'absolute', top: 15 + 40, width: PIECE, height: PIECE },
  pieceStart: { left: 15 },
  bar: {
    position: 'absolute',
    left: 15,
    top: 145,
    width: MyTheme.width - 30,
    height: PIECE,
    borderRadius: 20,
    backgroundColor: '#e8e8e8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 16, color: '#6b6b6b' },
  knob: { position: 'absolute', left: 15, top: 145, width: PIECE, height: PIECE },
  knobPicture: { width: PIECE, height: PIECE },
});
