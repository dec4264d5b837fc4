/*
 * Exercises LoadingOverlay on a real OverlayHost, mounted afresh for each test, and reads the
 * result from the drawn tree. The toast is opened by module-level calls, so the cleanup closes it
 * explicitly along with any other overlay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LoadingOverlay } from './LoadingOverlay';
import { overlay, OverlayHost } from './overlayHost';

const shown = () => screen.queryAllByTestId('loading_overlay');
/**
 * Undefined when no toast is up as well as when a toast has no text element, so it needs `shown()`
 * beside it to prove a toast is there.
 */
const shownText = () => screen.queryByTestId('loading_overlay.text')?.props.children;

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    LoadingOverlay.hide();
    overlay.closeAll();
  });
  // Restores real timers even if an expectation of the lifetime test failed.
  jest.useRealTimers();
});

test('show, show, hide: one toast with the default text, closed by the single hide', () => {
  act(() => {
    LoadingOverlay.show();
    LoadingOverlay.show();
  });
  expect(shown()).toHaveLength(1);
  expect(shownText()).toBe('正在加载');
  act(() => LoadingOverlay.hide());
  expect(shown()).toHaveLength(0);
});

test('a second show with another text leaves the first text up', () => {
  act(() => {
    LoadingOverlay.show('正在保存');
    LoadingOverlay.show('发送中');
  });
  expect(shown()).toHaveLength(1);
  expect(shownText()).toBe('正在保存');
});

test('the empty text gives the spinner alone', () => {
  act(() => LoadingOverlay.show(''));
  expect(shown()).toHaveLength(1);
  expect(shownText()).toBeUndefined();
  expect(screen.queryByText('正在加载')).toBeNull();
});

test.each(['hide', 'close'] as const)('%s with nothing open does nothing and leaves other overlays alone', (method) => {
  act(() => {
    overlay.open(() => <Text>另一个弹窗</Text>, { back: 'hold' });
  });
  expect(() => act(() => LoadingOverlay[method]())).not.toThrow();
  expect(screen.getByText('另一个弹窗')).toBeTruthy();
  act(() => LoadingOverlay.show('正在请求中...'));
  act(() => LoadingOverlay[method]());
  expect(shown()).toHaveLength(0);
  expect(screen.getByText('另一个弹窗')).toBeTruthy();
});

test('it stays up until hidden, at most its lifetime, and can open again afterwards', () => {
  jest.useFakeTimers();
  act(() => LoadingOverlay.show());
  // Still up at 999,999 ms and gone 1 ms later, so the lifetime is 1,000,000 ms from the show.
  act(() => jest.advanceTimersByTime(999_999));
  expect(shown()).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(shown()).toHaveLength(0);
  act(() => LoadingOverlay.show('正在保存'));
  expect(shownText()).toBe('正在保存');
});
