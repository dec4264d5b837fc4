import { act } from '@testing-library/react-native';
import { showToast } from '../common/toast';
import { testServer } from '../orders/orderTestServer';
import { closeOverlays, signedInCarrier } from '../orders/screenTestSetup';
import { openInTree, press } from '../../test-support/tree';

// What the fleet screens' tests share. Each test file still declares its own jest.mock calls, which must
// stay in the file to be hoisted.

/** A signed-in company and a quiet test server before each test; after it no timer, toast or overlay left. */
export function signedInCompanyPerTest() {
  beforeEach(signedInCarrier);
  afterEach(async () => {
    await timersRun();
    act(() => showToast(''));
    closeOverlays();
  });
}

/** The fields sent to `path`, each request as a record. */
export const sentTo = (path: string) => testServer.sent(path).map((pairs) => Object.fromEntries(pairs));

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
