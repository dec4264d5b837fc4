import { act } from '@testing-library/react-native';
import { fieldsOf } from '../../test-support/fakeServer';
import { signedInCarrier } from '../../test-support/orderFixtures';
import { fakeServerPerTest, type FakeServer } from '../../test-support/screenKit';
import { openInTree, press, treePerTest } from '../../test-support/tree';

// What the fleet screens' tests share: the fleet screens open in the whole navigation tree, against the
// fake server behind the real request layer.

/** The fake server of a fleet test file: before each test a signed-in company, after it the tree goes. */
export function signedInCompanyPerTest(): FakeServer {
  const server = fakeServerPerTest();
  treePerTest();
  beforeEach(() => signedInCarrier(server));
  return server;
}

/** The fields each request to `path` carried, as a record (the server receives every value as text). */
export const sentTo = (server: FakeServer, path: string) => server.to(path).map(fieldsOf);

/** Lets the tab bar's and the lists' short timers run inside act. */
export const timersRun = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });

/** Opens a fleet screen in the whole navigation tree, once the tab bar has come to rest. */
export async function openFleet(name: string, params?: object) {
  await openInTree(name, params);
  await timersRun();
}

/** A press on a screen with a list: the list's batched cell update (50 ms) runs inside act as well. */
export async function tap(testID: string) {
  await press(testID);
  await timersRun();
}
