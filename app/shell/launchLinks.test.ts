// The tree's script is the whole app behind the launch screen; here it stands in as a module whose download
// fails a given number of times.
let mockFailures = 0;
let mockAsked = 0;
jest.mock('./AppTree', () => {
  mockAsked += 1;
  if (mockAsked <= mockFailures) throw new Error('Loading module AppTree failed');
  return {
    AppTree: 'the tree',
    navigationReady: Promise.resolve(),
    flowScreenReady: () => Promise.resolve(),
    currentFlow: () => null,
    openRoute: jest.fn(),
  };
});
jest.mock('../common/firstFrames', () => ({
  ...jest.requireActual('../common/firstFrames'),
  afterFirstFrame: (run: () => void) => {
    run();
    return () => undefined;
  },
}));

type Links = typeof import('./launchLinks');

/** A fresh copy of the module, with the tree's script failing `times` times. */
async function linksFailing(times: number): Promise<Links> {
  mockFailures = times;
  mockAsked = 0;
  jest.resetModules();
  return import('./launchLinks');
}

/** What a load has come to once the clock has moved `ms` on. */
async function settledAfter<T>(load: Promise<T>, ms: number) {
  const outcome = load.then(
    (value) => ({ loaded: value }),
    (error: Error) => ({ failed: error.message }),
  );
  let result: Awaited<typeof outcome> | 'pending' = 'pending';
  void outcome.then((r) => (result = r));
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading the tree', () => {
  test('a download that fails once is asked again after the pause and loads', async () => {
    const links = await linksFailing(1);
    const load = links.loadAppTree();
    expect(await settledAfter(load, links.TREE_RETRY_MS - 1)).toBe('pending');
    expect(mockAsked).toBe(1);
    expect(await settledAfter(load, 1)).toEqual({ loaded: expect.objectContaining({ AppTree: 'the tree' }) });
    expect(mockAsked).toBe(2);
    expect((await links.appTreeArrived()).AppTree).toBe('the tree');
  });

  test('a download that fails twice fails the load; the next call asks again, and the tree arrives for every caller', async () => {
    const links = await linksFailing(2);
    let arrived: unknown = null;
    void links.appTreeArrived().then((tree) => (arrived = tree.AppTree));
    const first = links.loadAppTree();
    const shared = links.loadAppTree();
    expect(shared).toBe(first);
    expect(await settledAfter(first, links.TREE_RETRY_MS)).toEqual({ failed: 'Loading module AppTree failed' });
    expect(mockAsked).toBe(2);
    expect(arrived).toBeNull();

    const again = links.leaveLaunch('PrivacySk');
    expect(await settledAfter(again, 0)).toEqual({ loaded: undefined });
    expect(mockAsked).toBe(3);
    expect(arrived).toBe('the tree');
    expect(links.chosenFlow()).toBe('PrivacySk');
  });
});
