/*
 * Draws one system message as a dated card with title, divider and text. A press hands the whole
 * entry back through `onChange`, and does nothing when the list gave no handler; a missing title
 * or content is drawn as blank text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '../shell/MyTheme';
import type { AppNavigation } from '../shell/screenTypes';
import { MessageCardFrame, messageCardStyles } from './messageCard';
import type { SysMessage } from './messagePages';

export type SysMessageEntry = { item: SysMessage; index: number };

type Props = { navigation: AppNavigation; data: SysMessageEntry; onChange?: (entry: SysMessageEntry) => void };

/** One system message, read in the list; the card is one tap target for `onChange`. */
export function SysMessageCell({ data, onChange }: Props) {
  const { item, index } = data;
  // Built from the list position, not the message: index 3 gives `message.sys.3`, and the parts
  // inside add `.card`, `.title` and `.content`.
  const testID = `message.sys.${index}`;
  return (
    <MessageCardFrame date={item.crtdate} testID={testID}>
      <Pressable accessibilityRole="button" style={messageCardStyles.card} onPress={() => onChange?.(data)} testID={`${testID}.card`}>
        <Text style={[messageCardStyles.title, styles.titleGap]} testID={`${testID}.title`}>
          {item.title ?? ''}
        </Text>
        <View style={styles.divider} />
        <Text style={[messageCardStyles.grey, messageCardStyles.textBox]} testID={`${testID}.content`}>
          {` ${item.content ?? ''} `}
        </Text>
      </Pressable>
    </MessageCardFrame>
  );
}

/**
 * The divider follows the window width less 56, so 360 gives a line of 304, centred in the card.
 */
const styles = StyleSheet.create({
  titleGap: { paddingBottom: 10 },
  divider: { width: MyTheme.width - 56, height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', alignSelf: 'center' },
});
