import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { TextScroll } from './TextScroll';

type Props = {
  /** The region's box; its right margin holds the bar. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
};

const BAR_WIDTH = 4;
const MIN_THUMB = 24;

/**
 * A scrolling region of text in a box of fixed size that shows, beside the text for as long as the text is
 * longer than the box, a bar telling how much of it is in view and where. The system's own bar shows only
 * while the text moves, so a text cut at the box's lower edge would look as if it ended there.
 */
export function TextScrollWithBar({ style, children, testID }: Props) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const hidden = content - box;
  const thumb = hidden > 0.5 ? Math.min(box, Math.max(MIN_THUMB, (box * box) / content)) : 0;
  const travel = hidden > 0.5 ? Math.min(1, Math.max(0, offset / hidden)) * (box - thumb) : 0;
  return (
    <View style={style}>
      <TextScroll
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event) => setBox(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setContent(height)}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
        testID={testID}
      >
        {children}
      </TextScroll>
      {thumb > 0 ? (
        <View style={styles.track} testID={`${testID}.bar`} aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={[styles.thumb, { height: thumb, top: travel }]} testID={`${testID}.bar.thumb`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In the middle of a right margin of 20: clear of the text and of the box's edge.
  track: { position: 'absolute', top: 0, bottom: 0, right: -12, width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2, backgroundColor: '#eee' },
  thumb: { position: 'absolute', left: 0, right: 0, borderRadius: BAR_WIDTH / 2, backgroundColor: '#aaa' },
});
