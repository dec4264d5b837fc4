import { act } from '@testing-library/react-native';
import { overlay } from '../common/overlayHost';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { testServer } from './orderTestServer';

// The set-up the order screens' tests share. Each test file still declares its own jest.mock calls,
// which must stay in the file to be hoisted.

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

/** The fields of a confirmed order waiting for pickup, fresh for each order the tests build. */
export const orderFields = () => ({
  status: 3,
  statustrack: 0,
  statusconfirm: 1,
  transporttype: 0,
  unit: '吨',
  unittruefee: 45,
  onplaces: [{ place: '河北省唐山市迁安市', addr: '首钢矿业仓库' }],
  downplaces: [{ place: '唐山港京唐港区', addr: '散货码头' }],
  drivers: [{ busno: '冀B12345', contact: '张伟', phone: '13700137001' }],
  isTruePick: 0,
  isLiftFee: 0,
  phonenox: 0,
  outtimepickup: 0,
});
