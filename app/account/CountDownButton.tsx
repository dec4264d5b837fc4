import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { TouchArea, type TouchReach } from '../common/TouchArea';
import { useIsMounted } from '../platform/useIsMounted';

// The SMS button: a press hands the screen a function to call with true (start counting) or false (stay
// ready); while it counts it shows the seconds left and takes no press, and at the end it is ready again.
// The agreement popups start the count themselves, through the handle, once their confirmation is answered.

export type CountDownHandle = {
  /** Starts the count as a press that was allowed to count would. */
  startCountDown: () => void;
};

type Props = {
  title: string;
  /** Length of the count in seconds. */
  timerCount: number;
  onClick: (shouldStartCounting: (start: boolean) => void) => void;
  /** Called when a count has run out. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  countingTextStyle?: StyleProp<TextStyle>;
  testID: string;
  /** An inactive button takes no press; active by default. */
  enabled?: boolean;
  /** What the button reads while it counts; by default the SMS button's text. */
  countingTitle?: (secondsLeft: number) => string;
  ref?: Ref<CountDownHandle>;
  /** How far beyond the button a finger still presses it; nowhere by default. */
  reach?: TouchReach;
};

const smsCountingTitle = (left: number) => `${left}s后重新获取`;
const NO_REACH: TouchReach = {};

export function CountDownButton({
  title,
  timerCount,
  onClick,
  onEnd,
  style,
  textStyle,
  countingTextStyle,
  testID,
  enabled = true,
  countingTitle = smsCountingTitle,
  ref,
  reach = NO_REACH,
}: Props) {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useIsMounted();
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  }, [onEnd]);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const start = () => {
    // Counted against the clock, so that a slow or paused app does not stretch the minute.
    const end = Date.now() + timerCount * 1000;
    setLeft(timerCount);
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      const rest = Math.max(0, Math.ceil((end - Date.now()) / 1000));
      setLeft(rest);
      if (rest === 0) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        endRef.current?.();
      }
    }, 1000);
  };

  useImperativeHandle(ref, () => ({
    startCountDown: () => {
      if (mounted()) start();
    },
  }));

  const counting = left > 0;
  const inactive = counting || !enabled;
  const press = () => {
    if (inactive) return;
    onClick((go) => {
      if (go && mounted()) start();
    });
  };

  return (
    <TouchArea
      reach={reach}
      style={[styles.button, style]}
      onPress={press}
      disabled={inactive}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }}
    >
      <Text style={[styles.text, textStyle, counting && countingTextStyle]} testID={`${testID}.text`}>
        {counting ? countingTitle(left) : title}
      </Text>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, height: 32, borderRadius: 4, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 14 },
});
