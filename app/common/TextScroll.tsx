import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A scrolling region of text. It takes keyboard focus itself, since it may hold nothing else that could: without
 * it a keyboard could not scroll it, and whether it scrolls at all depends on the font and the screen.
 */
export function TextScroll({ ref, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  return <ScrollView focusable {...props} ref={ref} />;
}
