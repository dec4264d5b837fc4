/*
 * Fires the image's load events by hand and checks which picture the component shows at each
 * stage. The component keeps two separate facts, that loading has ended and that it failed, so the
 * tests send the events one at a time and look in between.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PlaceholderImage } from './PlaceholderImage';

const placeholder = require('../img/commom_lq_pic.png');
const otherPicture = require('../img/msg_close.png');

const front = () => screen.queryByTestId('placeholder_image.placeholder');
/**
 * The frame's style is an array of the given or default size and the frame's own rules, so it is
 * flattened before sizes are compared.
 */
const frameStyle = () => StyleSheet.flatten(screen.getByTestId('placeholder_image').props.style);

test('the placeholder stays in front until the picture has loaded', () => {
  render(<PlaceholderImage uri="http://pics.test/pic/a.png" />);
  expect(screen.getByTestId('placeholder_image.picture').props.source).toEqual({ uri: 'http://pics.test/pic/a.png' });
  expect(front()?.props.source).toBe(placeholder);
  // A load event alone changes nothing; the placeholder goes on loadEnd, which also follows a
  // failure.
  fireEvent(screen.getByTestId('placeholder_image.picture'), 'load');
  expect(front()).not.toBeNull();
  fireEvent(screen.getByTestId('placeholder_image.picture'), 'loadEnd');
  expect(front()).toBeNull();
  expect(screen.getByTestId('placeholder_image.picture')).toBeTruthy();
});

test.each([
  ['the default error picture', undefined, placeholder],
  ['a given error picture', otherPicture, otherPicture],
])('a picture that fails shows %s, and keeps it for a new address', (_label, errImage, expected) => {
  const { rerender } = render(<PlaceholderImage uri="http://pics.test/pic/missing.png" errImage={errImage} />);
  // The error swaps the source and the test id of the same image, so the later loadEnd has to be
  // sent to the element under its error id.
  fireEvent(screen.getByTestId('placeholder_image.picture'), 'error');
  // The failure is known; the placeholder goes only once loading has ended.
  expect(screen.getByTestId('placeholder_image.error').props.source).toBe(expected);
  expect(front()).not.toBeNull();
  fireEvent(screen.getByTestId('placeholder_image.error'), 'loadEnd');
  expect(front()).toBeNull();
  // A rerender keeps the component's state, so the failure still holds and the new address is not
  // used as a source.
  rerender(<PlaceholderImage uri="http://pics.test/pic/other.png" errImage={errImage} />);
  expect(screen.getByTestId('placeholder_image.error').props.source).toBe(expected);
});

test('a given placeholder is drawn in front', () => {
  render(<PlaceholderImage uri="http://pics.test/pic/a.png" defaultImage={otherPicture} />);
  expect(front()?.props.source).toBe(otherPicture);
});

test.each([
  ['without a style it is 100 by 100', undefined, { width: 100, height: 100 }],
  ['a style gives its size', { width: 60, height: 45 }, { width: 60, height: 45 }],
])('%s', (_label, style, size) => {
  render(<PlaceholderImage uri="http://pics.test/pic/a.png" style={style} />);
  // Matches only the size, because the frame adds its own overflow rule.
  expect(frameStyle()).toMatchObject(size);
});
