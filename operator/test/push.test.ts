/*
 * Checks over HTTP who may listen on the push channel, who may register a device and who may read
 * the system messages. Each test starts its own operator and, where it needs an account, puts a
 * session straight into the operator's state instead of signing in. Registrations go through the
 * real endpoint, and their effect is then read back from the device list in that state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import * as pushmessage from '../../app/api/pushmessage';
import * as push from '../../app/api/push';
import { newSession } from '../state';
import { startOperator } from './operatorKit';

const REGISTER = push.registerDevice.path;
const DEVICE = '5f0c6a52-8f0e-4d43-9a57-0c2f4f3b9e11';

/** Opens the push channel and reads the answer's status and headers, then hangs up. */
async function listen(base: string, headers: Record<string, string> = {}) {
  const stop = new AbortController();
  const res = await fetch(`${base}/push/events?registrationId=${DEVICE}`, { headers, signal: stop.signal });
  const seen = { status: res.status, allowOrigin: res.headers.get('access-control-allow-origin') };
  // fetch resolves once the headers are in, so the status is known without waiting for the body to
  // end; the abort then closes the connection.
  stop.abort();
  return seen;
}

test('the push channel answers the app\'s own pages only', async () => {
  const op = await startOperator();
  assert.deepEqual(await listen(op.base), { status: 200, allowOrigin: null });
  assert.deepEqual(await listen(op.base, { origin: op.base }), { status: 200, allowOrigin: null });
  // A foreign origin gets a refusal, not just an answer without the CORS header.
  assert.equal((await listen(op.base, { origin: 'http://elsewhere.example' })).status, 403);
});

test('a device registered by an account is registered again only by that account while its session lives', async () => {
  const op = await startOperator();
  const owner = newSession(op.state(), '1001', 'carrier');
  const other = newSession(op.state(), '1002', 'carrier');
  const driver = newSession(op.state(), '1001', 'driver');
  // Filtering afresh on each call means a second record for the same phone would show as a length
  // of 2.
  const device = () => op.state().messages.devices.filter((d) => d.deviceToken === DEVICE);
  const register = (token?: string) => op.post(REGISTER, { apptype: '2', deviceToken: DEVICE }, token);

  assert.equal((await register(owner.token)).code, 0);
  // The driver shares the id 1001 with the owner, so comparing account ids alone would wrongly let
  // it through.
  for (const [who, token] of [['signed out', undefined], ['another account', other.token], ['a driver of the same id', driver.token]]) {
    assert.equal((await register(token)).code, 1, who);
    assert.deepEqual(device().map((d) => d.accountId), ['1001'], who);
  }
  // The owner signs in again on the phone: a new session of the same account.
  const again = newSession(op.state(), '1001', 'carrier');
  assert.equal((await register(again.token)).code, 0);
  assert.equal(device().length, 1);

  // Once the owner's session has ended the phone may go to another account.
  op.state().sessions.delete(again.token);
  // Deleting the newest session was enough: the test never removed owner.token itself.
  assert.equal((await register(newSession(op.state(), '1002', 'carrier').token)).code, 0);
  assert.deepEqual(device().map((d) => d.accountId), ['1002']);
});

test('the system messages need a session', async () => {
  const op = await startOperator();
  assert.equal((await op.post(pushmessage.sysmessagelist.path, { page: '1' })).code, 4012);
  const session = newSession(op.state(), '1001', 'carrier');
  const signed = await op.post(pushmessage.sysmessagelist.path, { page: '1' }, session.token);
  assert.equal(signed.code, 0);
  assert.equal((signed.data as { list: unknown[] }).list.length, 5);
});
