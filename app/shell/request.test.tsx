/*
 * Runs `request` against a fake server and checks the outcome it returns, the toast it shows, how
 * long the overlay stays and when a gate makes an answer stale. Each test sets the answers for one
 * path first, then sends, then looks at the rendered overlays. Calls and waits go through `act`,
 * because toasts and the overlay change what is rendered.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeServerPerTest, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from './appGlobals';
import { isRecord } from '../api/guards';
import { createRequestGate, request, type RequestOptions } from './request';
import { type AnyEndpoint, anyData, endpoint, type FieldsOf } from '../api/endpoint';

const server = fakeServerPerTest();
const PATH = '/app/x/y';
// An operation of no area, as the request layer sees any: its fields, and data that any answer passes.
const XY = endpoint(PATH, { optional: ['id'], accept: anyData });
const XY_RECORD = endpoint(PATH, { accept: isRecord });

// The token must be set before a request is sent: `request` reads it at the moment of the call
// when the options carry none.
beforeEach(() => {
  appGlobals.token = 'tok';
  renderWithOverlays(<></>);
});

const run = <E extends AnyEndpoint>(target: E, fields: FieldsOf<E>, options?: RequestOptions) => act(() => request(target, fields, options));

// Each row gives the reply, part of the outcome and the toast. The code-0 row carries a `msg` yet
// expects no toast, since `showMsg` only concerns other codes.
test.each([
  ['code 0', { code: 0, msg: '好', data: { a: 1 } }, { ok: true, data: { a: 1 } }, null],
  ['another code shows msg', { code: 3, msg: '不行' }, { ok: false, kind: 'code', code: 3 }, '不行'],
  ['a failed request shows 网络异常', new Error('offline'), { ok: false, kind: 'failed' }, '网络异常'],
  ['a text rejection shows itself', '服务器维护中', { ok: false, kind: 'failed' }, '服务器维护中'],
])('%s', async (_name, reply, outcome, toast) => {
  server.answer(PATH, reply as never);
  const got = await run(XY, { id: 1 }, { showMsg: true });
  expect(got).toMatchObject(outcome);
  expect(toastText()).toBe(toast);
  expect(server.to(PATH)[0].token).toBe('tok');
});

test('another code is silent by default; a failure when asked', async () => {
  server.answer(PATH, { code: 3, msg: '不行' });
  await run(XY, {}, {});
  server.answer(PATH, new Error('offline'));
  await run(XY, {}, { showFailure: false });
  expect(toastText()).toBeNull();
});

test('a code-0 reply whose data is not the expected shape is a failure the user sees', async () => {
  // Code 0 alone is not enough: a string fails the `isRecord` guard, so the outcome has kind
  // `code` with code 0.
  server.answer(PATH, { code: 0, msg: '', data: 'bogus' });
  const got = await run(XY_RECORD, {});
  expect(got).toMatchObject({ ok: false, kind: 'code', code: 0 });
  expect(toastText()).toBe('网络异常');
});

test('the overlay shows while the request runs and closes after a failure', async () => {
  server.answer(PATH, new Error('offline'));
  let pending!: Promise<unknown>;
  // The promise is kept, not awaited, so the overlay can be seen while the request is still
  // pending.
  act(() => {
    pending = request(XY, {}, { overlay: true, showFailure: false });
  });
  expect(screen.queryByTestId('loading_overlay')).toBeTruthy();
  await act(() => pending);
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
});

test('an empty overlay text shows the spinner alone', async () => {
  server.answer(PATH, { code: 0, msg: '', data: {} });
  let pending!: Promise<unknown>;
  act(() => {
    // An empty string is neither undefined nor false, so it still blocks the screen.
    pending = request(XY, {}, { overlay: '' });
  });
  expect(screen.queryByTestId('loading_overlay')).toBeTruthy();
  expect(screen.queryByTestId('loading_overlay.text')).toBeNull();
  await act(() => pending);
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
});

test('an answer after a newer request of its kind, or after its screen closed, is stale and silent', async () => {
  const gate = createRequestGate();
  server.answer(PATH, { code: 3, msg: '旧的' }, { code: 3, msg: '新的' });
  // Both calls reach `gate.begin` before either answer is judged. The first holds number 1 for
  // `list`, the second raises the count to 2, so the first answer no longer matches.
  const first = request(XY, {}, { gate, kind: 'list', showMsg: true });
  const second = request(XY, {}, { gate, kind: 'list', showMsg: true });
  expect(await act(() => first)).toEqual({ ok: false, kind: 'stale' });
  expect(await act(() => second)).toMatchObject({ kind: 'code', msg: '新的' });
  server.answer(PATH, { code: 3, msg: '太晚' });
  // Without a `kind` no newer request can outdate it; only closing the gate does.
  const late = request(XY, {}, { gate, showMsg: true });
  gate.close();
  expect(await act(() => late)).toEqual({ ok: false, kind: 'stale' });
  expect(toastText()).toBe('新的');
});
