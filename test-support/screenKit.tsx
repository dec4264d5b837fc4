import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { overlay, OverlayHost } from '../app/common/overlayHost';
import { showToast } from '../app/common/toast';
import { appStorage, StorageNotFoundError } from '../app/shell/appStorage';
import { fakeServer } from './fakeServer';

// What the screen tests of the account, fleet and user screens share: how a screen is mounted and read,
// and the set-up around each test.

export type FakeServer = ReturnType<typeof fakeServer>;

/** Renders a screen with the overlay host above it, as the app mounts them. */
export function renderWithOverlays(element: ReactElement) {
  return render(
    <>
      {element}
      <OverlayHost />
    </>,
  );
}

/** The text of the toast now showing, or null. */
export const toastText = () => screen.queryByTestId('toast.text')?.props.children ?? null;

/** Lets pending replies and the updates they cause run. */
export const flush = () => act(async () => undefined);

/** Lets a request through the real request layer (several awaited steps) and what its reply causes run, on fake timers too. */
export const flushReplies = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

/** A stored record, or "missing" when there is none. */
export const storedRecord = (key: string) =>
  appStorage.load(key).catch((e) => (e instanceof StorageNotFoundError ? 'missing' : e));

/** The records of a driver's session. */
export const DRIVER_KEYS = ['token', 'driver', 'driverinfo'] as const;

export const driverRecords = async () =>
  Object.fromEntries(await Promise.all(DRIVER_KEYS.map(async (k) => [k, await storedRecord(k)])));

/** The record of the sample fleet driver bound to vehicle 3001. */
export const DRIVER_INFO = { comp: '唐山恒通物流有限公司', mobile: '13700137001', vehicleno: '冀B12345', vehicleid: 3001 };

/**
 * For a test file against the fake server: before each test a new server, a quiet console.log and no
 * overlay left over; after it the toast's timer ends and every spy is restored. The server returned is
 * always the running test's.
 */
export function fakeServerPerTest(): FakeServer {
  let current: FakeServer | undefined;
  const running = () => {
    if (!current) throw new Error('the fake server starts with the first test');
    return current;
  };
  beforeEach(() => {
    current = fakeServer();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => overlay.closeAll());
  });
  afterEach(async () => {
    // Requests still waiting for an answer fail now, and what they set going runs before the next test.
    running().close();
    await act(async () => undefined);
    act(() => showToast(''));
    jest.restoreAllMocks();
  });
  return {
    answer: (path, ...replies) => running().answer(path, ...replies),
    otherwise: (reply) => running().otherwise(reply),
    close: () => running().close(),
    to: (path) => running().to(path),
    get sent() {
      return running().sent;
    },
  };
}

/** For a test file on fake timers: after each test no overlay and no timer is left, and the real timers are back. */
export function fakeTimersPerTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => overlay.closeAll());
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
