/*
 * Checks where a swipe ends and that the pager keeps its pages when laid out without width, first
 * by calling swipeTarget directly, then by sending layout events to a rendered pager.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SegmentPager, swipeTarget } from './SegmentPager';

describe('a swipe', () => {
  // The columns are label, start index, dx, vx and expected index. With a width of 375 half a page
  // is 187.5, so -200 turns by distance, while -40 needs a speed above 0.15 in its own direction.
  test.each([
    ['past half a page to the left turns to the next page', 1, -200, 0, 2],
    ['past half a page to the right turns back', 1, 200, 0, 0],
    ['a short fling turns too', 1, -40, -0.5, 2],
    ['a short, slow move stays', 1, -40, -0.05, 1],
    ['a fling against the move stays', 1, -40, 0.5, 1],
    ['the last page does not wrap to the first', 5, -300, -1, 5],
    ['the first page does not wrap to the last', 0, 300, 1, 0],
  ])('%s', (_label, index, dx, vx, expected) => {
    expect(swipeTarget(index, 6, dx, vx, 375)).toBe(expected);
  });
});

test('the pages stay while the carousel is hidden (laid out 0 wide) and come back at their width', () => {
  const pages = [0, 1, 2].map((i) => <Text key={i} testID={`page.${i}`}>{`page ${i}`}</Text>);
  render(<SegmentPager index={0} onIndexChange={() => undefined} initialWidth={375} pages={pages} testID="pager" />);
  const layout = (width: number) =>
    act(() => fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } } }));
  layout(0);
  // Pages 1 and 2 are not the current one, so the query has to include hidden elements.
  expect([0, 1, 2].map((i) => screen.getByTestId(`page.${i}`, { includeHiddenElements: true }))).toHaveLength(3);
  layout(400);
  expect(screen.getByTestId('page.2', { includeHiddenElements: true }).parent?.parent?.props.style).toContainEqual({ width: 400 });
});
