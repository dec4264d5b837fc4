/*
 * Checks toasts by drawing them in a mounted OverlayHost and stepping a fake clock. The overlay
 * entries live in their module, so the host drawn before each test shows what showToast opens, and
 * afterEach empties them while the fake timers are still in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { overlay, OverlayHost } from './overlayHost';
import { showToast } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.closeAll());
  jest.useRealTimers();
});

const texts = () => screen.queryAllByTestId('toast.text').map((t) => t.props.children);

test('a toast shows its text for about two seconds', () => {
  act(() => showToast('网络异常'));
  expect(texts()).toEqual(['网络异常']);
  act(() => jest.advanceTimersByTime(1900));
  expect(texts()).toEqual(['网络异常']);
  // 1900 + 200 = 2100 ms, just past the toast's 2000 ms.
  act(() => jest.advanceTimersByTime(200));
  expect(texts()).toEqual([]);
});

test('a newer toast replaces one still showing and gets its own full time', () => {
  act(() => showToast('第一条'));
  act(() => jest.advanceTimersByTime(1500));
  act(() => showToast('第二条'));
  expect(texts()).toEqual(['第二条']);
  act(() => jest.advanceTimersByTime(1500));
  expect(texts()).toEqual(['第二条']);
  // The second toast opened at 1500 and is due at 3500; this step reaches 3600.
  act(() => jest.advanceTimersByTime(600));
  expect(texts()).toEqual([]);
});

test('a toast lies above a popup opened after it', () => {
  act(() => showToast('请勾选用户注册与账户管理协议'));
  act(() => {
    overlay.open(() => <Text testID="popup">隐私政策</Text>, { back: 'hold' });
  });
  // The host draws in order: what comes later in the tree lies above.
  const drawn = JSON.stringify(screen.toJSON());
  // Without this, a missing popup (index -1) would let the next comparison pass.
  expect(drawn.indexOf('"popup"')).toBeGreaterThan(-1);
  expect(drawn.indexOf('"toast"')).toBeGreaterThan(drawn.indexOf('"popup"'));
});
