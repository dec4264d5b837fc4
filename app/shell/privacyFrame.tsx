/*
 * Draws a grey page with a white card at its centre: scrolling text on top, then an optional
 * footer, then a row of two buttons. It keeps no state of its own. The caller supplies the text,
 * the footer and both handlers, and each press goes straight to its handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from './MyTheme';
import { TextScrollWithBar } from '../common/TextScrollWithBar';

/**
 * Worked out once, when the module loads. The two buttons take half of it each, so together they
 * fill the card's width exactly.
 */
const cardWidth = MyTheme.width - 80;

type Props = {
  /**
   * Also the prefix for the inner ids: `p` gives `p.text`, `p.disagree` and `p.agree`.
   */
  testID: string;
  children: ReactNode;
  /** A line under the scrolling text, above the buttons. */
  footer?: ReactNode;
  agreeText: string;
  onAgree: () => void;
  onDisagree: () => void;
};

/** The card both consent screens draw their text in, with "不同意" and the agreeing button under it. */
export function PrivacyFrame({ testID, children, footer, agreeText, onAgree, onDisagree }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <TextScrollWithBar style={styles.scroll} testID={`${testID}.text`}>
            {children}
          </TextScrollWithBar>
          {footer}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID={`${testID}.disagree`} style={[styles.button, styles.disagree]} onPress={onDisagree}>
              <Text style={styles.disagreeText}>不同意</Text>
            </Pressable>
            <Pressable accessibilityRole="button" testID={`${testID}.agree`} style={[styles.button, styles.agree]} onPress={onAgree}>
              <Text style={styles.agreeText}>{agreeText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's height is fixed, so a taller footer takes its room from the text. With a theme height
 * of 800 the card is 444 high; without a footer, the 50-high buttons leave 394 for the text and
 * its margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#555', overflow: 'hidden' },
  backdrop: {
    height: MyTheme.height + 24,
    backgroundColor: '#555',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: cardWidth,
    height: MyTheme.height / 2 + 44,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  scroll: { flex: 1, margin: 20 },
  buttons: { flexDirection: 'row', width: cardWidth },
  button: { width: cardWidth / 2, height: 50, alignItems: 'center', justifyContent: 'center' },
  disagree: { backgroundColor: '#eee' },
  disagreeText: { color: '#6b6b6b', fontSize: 16 },
  agree: { backgroundColor: MyTheme.primaryColor },
  agreeText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
