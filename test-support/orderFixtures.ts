import { appGlobals } from '../app/shell/appGlobals';
import { appStorage } from '../app/shell/appStorage';
import { type FakeReply, later } from './fakeServer';
import type { FakeServer } from './screenKit';

// What the order screens' tests build their orders from, and their set-up.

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

/** Where a picture goes, as the fake server names it. */
export const PICTURE_UPLOAD = 'fileUploadOkJson.htm';

/** Makes every picture upload wait until the test answers it; the uploads asked for so far, oldest first. */
export function uploadsWaiting(server: FakeServer) {
  const waiting: ReturnType<typeof later<FakeReply>>[] = [];
  server.answer(PICTURE_UPLOAD, () => {
    const answer = later<FakeReply>();
    waiting.push(answer);
    return answer.promise;
  });
  return waiting;
}

/** Before each test of an order screen: a signed-in carrier, and a quiet refusal from every path a test leaves open. */
export async function signedInCarrier(server: FakeServer) {
  await appStorage.save('token', { token: 'signed-in' });
  appGlobals.token = 'signed-in';
  appGlobals.driver = '';
  // The tab screens under the opened one (the home tab's banners, counters and lists) ask too.
  server.otherwise({ code: 1, msg: '' });
}
