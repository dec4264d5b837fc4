/*
 * Checks how the requests of one screen report their outcome: which replies show a toast, when a
 * lost session leads to the sign-in, and what an answer is worth once the screen is gone. Each
 * test queues replies for one path on the fake server, renders the hook beside an overlay host,
 * and reads the outcome, the toast or the mocked route call.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { fakeServerPerTest, toastText } from '../../test-support/screenKit';
import { OverlayHost } from '../common/overlayHost';
import { appGlobals } from './appGlobals';
import { openRoute } from './openRoute';
import { useScreenRequest } from './useScreenRequest';
import { anyData, endpoint } from '../api/endpoint';

// Mocked so that opening the sign-in leaves a recorded call instead of navigating.
jest.mock('./openRoute');

const server = fakeServerPerTest();
const PATH = '/app/x/y';
const XY = endpoint(PATH, { accept: anyData });

/** The hook inside a screen tree with the overlay host, as the app mounts screens. */
const withOverlays = ({ children }: { children: ReactNode }) => (
  <>
    {children}
    <OverlayHost />
  </>
);

beforeEach(() => {
  appGlobals.token = 'tok';
  // Drops the calls an earlier test recorded; `not.toHaveBeenCalled` below relies on a clean
  // count.
  jest.mocked(openRoute).mockReset();
});

test('another code stays silent unless asked; a failed request still says so', async () => {
  const { result } = renderHook(() => useScreenRequest({ openSignIn: true }), { wrapper: withOverlays });
  // The replies are used up in order, one per request: code 3 unasked, code 3 with `showMsg`, then
  // a network error.
  server.answer(PATH, { code: 3, msg: '不行' }, { code: 3, msg: '不行' }, new Error('offline'));
  expect(await act(() => result.current.request(XY, {}))).toMatchObject({ ok: false, kind: 'code', code: 3 });
  expect(toastText()).toBeNull();
  await act(() => result.current.request(XY, {}, { showMsg: true }));
  expect(toastText()).toBe('不行');
  await act(() => result.current.request(XY, {}));
  expect(toastText()).toBe('网络异常');
});

test('a lost session opens the sign-in through the screen, unless the call leaves the screen out', async () => {
  const { result } = renderHook(() => useScreenRequest({ openSignIn: true }), { wrapper: withOverlays });
  server.answer(PATH, { code: 4012, msg: '登录已过期' });
  await act(() => result.current.request(XY, {}, { openSignIn: false }));
  expect(openRoute).not.toHaveBeenCalled();
  // Sets the token again so that the second call starts signed in, as the first did.
  appGlobals.token = 'tok';
  await act(() => result.current.request(XY, {}));
  expect(jest.mocked(openRoute).mock.calls).toEqual([['LoginSk']]);
});

test('an answer after the screen has closed is stale, unless the call says it counts after (gate: null)', async () => {
  const { result, unmount } = renderHook(() => useScreenRequest(), { wrapper: withOverlays });
  server.answer(PATH, { code: 0, msg: '', data: 1 });
  // Both requests start while the screen is mounted and are awaited only after `unmount`, so they
  // differ in nothing but the gate.
  const gated = result.current.request(XY, {});
  const kept = result.current.request(XY, {}, { gate: null });
  unmount();
  expect(await act(() => gated)).toEqual({ ok: false, kind: 'stale' });
  expect(await act(() => kept)).toMatchObject({ ok: true, data: 1 });
});
