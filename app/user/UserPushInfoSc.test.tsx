/*
 * Drives the push subscription screen against a fake server that replies in the order the answers
 * were queued. A test queues the info and save replies, opens the screen, presses the switch and
 * then reads both the fields that were sent and the state shown. The switch may move only after a
 * save with code 0, so what is shown and what is sent are checked separately.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { UserPushInfoSc, type UserPushInfoParams } from './UserPushInfoSc';
import * as pushsub from '../api/pushsub';

const server = fakeServerPerTest();
const navigation = { goBack: jest.fn(), navigate: jest.fn() };
const INFO = pushsub.info.path;
const SAVE = pushsub.saveOpen.path;

async function open(params?: UserPushInfoParams) {
  renderWithOverlays(<UserPushInfoSc navigation={navigation as never} route={{ key: 'p', name: 'UserPushInfoSc', params }} />);
  await flush();
}

const shownOn = () => screen.getByTestId('push_info.switch').props.on;
const toggle = async () => {
  fireEvent(screen.getByTestId('push_info.switch'), 'valueChange', !shownOn());
  await flush();
};

beforeEach(() => {
  appGlobals.token = 'tok-1';
});

test('the stored flag 1 opens on; a press sends "0" and shows off only on code 0', async () => {
  server.answer(INFO, { code: 0, data: 1 });
  // The first press gets code 1 and the second code 0. Since the refused press leaves the switch
  // on, both presses send "0".
  server.answer(SAVE, { code: 1, msg: '设置失败' }, { code: 0 });
  await open({ title: '订阅推送' });
  expect(screen.getByTestId('push_info.title')).toHaveTextContent('订阅推送');
  expect(server.to(INFO)[0].fields).toMatchObject({ apptype: '2' });
  expect(shownOn()).toBe(true);
  await toggle();
  expect(shownOn()).toBe(true);
  expect(toastText()).toBeNull();
  await toggle();
  expect(server.to(SAVE).map((r) => r.fields.open)).toEqual(['0', '0']);
  expect(server.to(SAVE)[0].fields.apptype).toBe('2');
  expect(shownOn()).toBe(false);
});

// Three replies carry code 0 with a falsy flag, one carries a flag of 1 under a refusing code, and
// one never arrives; the screen must treat them alike.
test.each([
  [{ code: 0, data: 0 }],
  [{ code: 0, data: false }],
  [{ code: 0, data: '' }],
  [{ code: 1, msg: '无数据', data: 1 }],
  [new Error('offline')],
])('info %j leaves the switch off and silent; a press sends "1"', async (reply) => {
  server.answer(INFO, reply);
  server.answer(SAVE, { code: 0 });
  await open();
  expect(screen.queryByTestId('push_info.title')).toBeNull();
  expect(shownOn()).toBe(false);
  expect(toastText()).toBeNull();
  await toggle();
  expect(server.to(SAVE)[0].fields.open).toBe('1');
  expect(shownOn()).toBe(true);
});

test('two presses before the first answer send the same value', async () => {
  server.answer(INFO, { code: 0, data: 0 });
  server.answer(SAVE, { code: 0 });
  await open();
  // Nothing is flushed between the two presses, so the second still sees the stored 0 and sends
  // "1" again instead of toggling back to "0".
  fireEvent(screen.getByTestId('push_info.switch'), 'valueChange', true);
  fireEvent(screen.getByTestId('push_info.switch'), 'valueChange', true);
  await flush();
  expect(server.to(SAVE).map((r) => r.fields.open)).toEqual(['1', '1']);
  expect(shownOn()).toBe(true);
});
