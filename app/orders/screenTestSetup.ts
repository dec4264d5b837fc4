import { act } from '@testing-library/react-native';
import { overlay } from '../common/overlayHost';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { testServer } from './orderTestServer';

// The set-up of the tests that still load orderTestServer in place of the request module (the order
// screens' own tests run against test-support's fake server). Each test file still declares its own
// jest.mock calls, which must stay in the file to be hoisted.

/** Before each test: a signed-in carrier, a test server without handlers and a quiet console. */
export async function signedInCarrier() {
  await appStorage.save('token', { token: 'signed-in' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  testServer.reset();
  // The home tab under the opened screen loads its banners, whose refusal would show as a toast.
  testServer.on('/app/banner/list', () => ({ code: 0, msg: '', data: [] }));
  appGlobals.token = 'signed-in';
  appGlobals.driver = '';
}

/** After each test: no overlay left over and the console as it was. */
export function closeOverlays() {
  act(() => overlay.closeAll());
  jest.restoreAllMocks();
}

export { orderFields } from '../../test-support/orderFixtures';
