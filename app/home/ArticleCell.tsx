/*
 * Draws one article as a card in the dated message frame: picture, one-line title and a summary of
 * at most two lines. Pressing the picture hands the whole entry, article and index together, to
 * the detail route.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../shell/openRoute';
import type { AppNavigation } from '../shell/screenTypes';
import { picPath } from '../shell/settings';
import { CARD_WIDTH, MessageCardFrame, messageCardStyles } from './messageCard';
import type { AppArticle } from './messagePages';

export type ArticleEntry = { item: AppArticle; index: number };

/** One operator article; only its picture opens it. */
export function ArticleCell({ data }: { navigation: AppNavigation; data: ArticleEntry }) {
  const { item, index } = data;
  // The index keeps the ids of a list apart: entry 2 gives `message.article.2`, and its parts add
  // `.picture`, `.title` or `.summary`.
  const testID = `message.article.${index}`;
  return (
    <MessageCardFrame date={item.publishdate} testID={testID}>
      <View style={messageCardStyles.card}>
        <Pressable accessibilityRole="button" accessibilityLabel={item.title ?? '文章'} onPress={() => openRoute('MessageDetailSc', data)} testID={`${testID}.picture`}>
          <Image source={{ uri: picPath + (item.thumburl ?? '') }} style={styles.picture} resizeMode="cover" />
        </Pressable>
        <Text style={[messageCardStyles.title, styles.bold]} numberOfLines={1} testID={`${testID}.title`}>
          {` ${item.title ?? ''} `}
        </Text>
        <View style={messageCardStyles.textBox}>
          <Text style={messageCardStyles.grey} numberOfLines={2} testID={`${testID}.summary`}>
            {` ${item.summary ?? ''} `}
          </Text>
        </View>
      </View>
    </MessageCardFrame>
  );
}

/**
 * The picture's height follows the card's width: a width of 300 would give 106.8.
 */
const styles = StyleSheet.create({
  picture: { width: CARD_WIDTH, height: CARD_WIDTH * 0.356, backgroundColor: '#eee' },
  bold: { fontWeight: 'bold' },
});
