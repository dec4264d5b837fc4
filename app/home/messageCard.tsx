import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';

// The look that the article and system-message rows share: a date pill over a white card.

export const CARD_WIDTH = MyTheme.width - 20;

export function MessageCardFrame({ date, testID, children }: { date?: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID={`${testID}.date`}>
          {date ?? ''}
        </Text>
      </View>
      {children}
    </View>
  );
}

export const messageCardStyles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: { fontSize: 17, color: '#222', paddingHorizontal: 10, paddingTop: 10 },
  grey: { fontSize: 14, color: '#6b6b6b', lineHeight: 20 },
  /**
   * The space around a grey text, kept off the text itself: a text cut after some lines would show the next
   * line in its own padding.
   */
  textBox: { paddingHorizontal: 10, paddingVertical: 10 },
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingTop: 12 },
  pill: { backgroundColor: '#dcdcdc', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginBottom: 10 },
  pillText: { fontSize: 12, color: '#5e5e5e' },
});
