/*
 * Checks the bar's measurements when it is empty, and that its content is asked for again on a
 * second render.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TitleBar } from './TitleBar';

const bar = () => screen.getByTestId('title_bar');

test('without titleItem it is an empty bar of the full height', () => {
  render(<TitleBar />);
  // The styled height is the status bar's height plus 44, so 44 here means the status bar counts
  // as 0.
  expect(StyleSheet.flatten(bar().props.style)).toMatchObject({ width: '100%', height: 44, justifyContent: 'flex-end' });
  expect(bar().children).toHaveLength(0);
});

test('it draws what titleItem returns, afresh on every render', () => {
  let title = '首页';
  // Reads `title` when called, so the same function yields new text later; a result kept from the
  // first render would fail the last check.
  const titleItem = () => <Text>{title}</Text>;
  const { rerender } = render(<TitleBar titleItem={titleItem} />);
  expect(bar()).toHaveTextContent('首页');
  title = 'Lumarq';
  rerender(<TitleBar titleItem={titleItem} />);
  expect(bar()).toHaveTextContent('Lumarq');
});
