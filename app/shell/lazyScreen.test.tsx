/*
 * Follows a lazily loaded screen from spinner to content, and from a failed fetch through a retry
 * to content. The test holds the promise of each fetch and settles it by hand, so every
 * intermediate state can be looked at before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, ownHeader } from './lazyScreen';
import type { ScreenProps } from './screenTypes';

function ProbeSc({ route }: ScreenProps<{ title: string }>) {
  return <Text testID="probe">{route.params.title}</Text>;
}

/** A screen script whose arrival the test decides. */
function deferredScript() {
  // One entry per call of load, so the length counts fetches and each fetch can be settled
  // separately.
  const calls: { resolve: (m: { ProbeSc: typeof ProbeSc }) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<{ ProbeSc: typeof ProbeSc }>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

const props = { navigation: {} as never, route: { key: 'k', name: 'ProbeSc', params: { title: '参数' } } };

// The script is asked for once the modules the screens share are in (at once here).
const sharedIn = () => act(async () => undefined);

test('until its script arrives the screen shows the spinner, then the screen with its parameters', async () => {
  const script = deferredScript();
  const row = lazyScreen(script.load, 'ProbeSc', ownHeader, ['HomeSk']);
  const Lazy = row.component;
  render(<Lazy {...props} />);
  // Checked before any script is asked for: the spinner does not depend on the fetch having
  // started.
  expect(screen.getByTestId('screen.loading')).toHaveTextContent('正在加载');
  await sharedIn();
  expect(script.calls).toHaveLength(1);
  // Resolved inside act so that the state update it causes is drawn before the next check.
  await act(async () => script.calls[0].resolve({ ProbeSc }));
  expect(screen.getByTestId('probe')).toHaveTextContent('参数');
  // Once loaded, a second opening draws the screen at once, without asking again.
  screen.unmount();
  render(<Lazy {...props} />);
  // No waiting here: a new mount takes the already loaded component as its initial state, so the
  // spinner never shows.
  expect(screen.getByTestId('probe')).toBeTruthy();
  expect(script.calls).toHaveLength(1);
  expect(row.options).toEqual({ headerShown: false });
});

test('a script that fails to arrive offers a retry, which asks again', async () => {
  const script = deferredScript();
  const Lazy = lazyScreen(script.load, 'ProbeSc', ownHeader, ['HomeSk']).component;
  render(<Lazy {...props} />);
  await sharedIn();
  await act(async () => script.calls[0].reject(new Error('offline')));
  expect(screen.getByTestId('screen.loading.failed')).toHaveTextContent('网络异常，点击重试');
  fireEvent.press(screen.getByTestId('screen.loading.failed'));
  // The press clears the failed state, which brings the spinner back and runs the fetching effect
  // again.
  expect(screen.getByTestId('screen.loading')).toBeTruthy();
  await sharedIn();
  // A second call is possible because the rejection also cleared the remembered promise; otherwise
  // the retry would get the same failure.
  expect(script.calls).toHaveLength(2);
  await act(async () => script.calls[1].resolve({ ProbeSc }));
  expect(screen.getByTestId('probe')).toHaveTextContent('参数');
});
