/*
 * Checks when the bar exists and where its thumb sits, using made-up sizes. The test renderer
 * computes no layout, so `laidOut` renders the region and fires the size events itself; `scrollTo`
 * and `thumb` then work on what it rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TextScrollWithBar } from './TextScrollWithBar';

function laidOut(box: number, content: number) {
  render(
    <TextScrollWithBar style={{ height: box }} testID="notice">
      <Text>条款</Text>
    </TextScrollWithBar>,
  );
  const region = screen.getByTestId('notice');
  fireEvent(region, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: box } } });
  fireEvent(region, 'contentSizeChange', 300, content);
  return region;
}

const scrollTo = (region: ReturnType<typeof laidOut>, y: number) => fireEvent.scroll(region, { nativeEvent: { contentOffset: { x: 0, y } } });

const thumb = () => {
  const { height, top } = StyleSheet.flatten(screen.getByTestId('notice.bar.thumb', { includeHiddenElements: true }).props.style);
  return { height, top };
};

test('a text that fits its box shows no bar; a longer one shows a bar that a screen reader passes over', () => {
  laidOut(376, 376);
  expect(screen.queryByTestId('notice.bar', { includeHiddenElements: true })).toBeNull();
  screen.unmount();
  laidOut(376, 643);
  expect(screen.getByTestId('notice.bar', { includeHiddenElements: true })).toBeTruthy();
  // The default query skips elements hidden from accessibility, so null here, next to the match
  // above, means hidden and not absent.
  expect(screen.queryByTestId('notice.bar')).toBeNull();
});

// The thumb's height is box² / content: 100 * 100 / 400 = 25, which leaves 75 to travel. Scrolled
// 150 of the 300 out of view, it stands at half of that, 37.5. For 10000 the height would be 1, so
// the minimum of 24 applies and the travel is 76.
test.each([
  // box, content, scrolled to, thumb
  [100, 400, 0, { height: 25, top: 0 }],
  [100, 400, 150, { height: 25, top: 37.5 }],
  [100, 400, 300, { height: 25, top: 75 }],
  // Pulled past either end, the thumb stays at that end.
  [100, 400, 340, { height: 25, top: 75 }],
  [100, 400, -30, { height: 25, top: 0 }],
  // However long the text, the thumb stays large enough to see.
  [100, 10000, 9900, { height: 24, top: 76 }],
])('a box of %i holding a text of %i scrolled to %i shows the thumb at %o', (box, content, y, expected) => {
  const region = laidOut(box, content);
  scrollTo(region, y);
  expect(thumb()).toEqual(expected);
});
