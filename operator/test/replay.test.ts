/*
 * Sends one signed request repeatedly and checks when the repeat counts. A route that changes
 * records refuses it with 1003, a reading answers again, and useSignature is also called directly
 * with made-up times to pin down when an entry is forgotten.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SAMPLE_PASSWORDS } from '../sampleData';
import { useSignature } from '../signature';
import { newSession } from '../state';
import { startOperator } from './operatorKit';

const EXCHANGE = '/app/goodspointsrecord/exchange';
const ORDER = { goodsid: '7001', name: '王建国', phone: '13900139001', addr: '河北省唐山市路北区建设路88号' };

async function signIn(op: Awaited<ReturnType<typeof startOperator>>) {
  const login = await op.post('/app/loginValidate', { username: 'hengtong', password: SAMPLE_PASSWORDS.company });
  return (login.data as { token: string }).token;
}

test('a points exchange sent twice as it stands books one exchange', async () => {
  const op = await startOperator();
  const token = await signIn(op);
  const balance = () => op.state().points.balances.get(1001) ?? 0;
  const exchanges = () => op.state().points.exchanges.filter((e) => e.accountId === 1001).length;
  const before = { balance: balance(), exchanges: exchanges() };

  // Signed once, so both sends carry the same ts and sign; op.post would sign anew and, in a later
  // second, no longer be a repeat.
  const send = op.signed(EXCHANGE, ORDER);
  assert.equal((await send(token)).code, 0);
  const again = await send(token);
  assert.equal(again.code, 1003);
  assert.equal(again.msg, '请求已处理，请勿重复提交');
  assert.deepEqual({ balance: balance(), exchanges: exchanges() }, { balance: before.balance - 200, exchanges: before.exchanges + 1 });

  // A second session of the account sending the same fields in the same second is a request of its own.
  const other = newSession(op.state(), '1001', 'carrier').token;
  // The token is part of the key that is used up, so the same sign under another token is new.
  assert.equal((await send(other)).code, 0);
  assert.equal(exchanges(), before.exchanges + 2);
});

test('a reading sent twice is answered twice', async () => {
  const op = await startOperator();
  const token = await signIn(op);
  const read = op.signed('/app/userpoints/userpoints', {});
  const first = await read(token);
  assert.equal(first.code, 0);
  assert.deepEqual(await read(token), first);
});

// At 1000 the entries that expire at 1000 still hold, since only an earlier expiry is dropped. At
// 1001 both go, leaving the one with an empty token, whose key therefore begins with the line
// break.
test('a used signature is kept until its time stamp has expired, then forgotten', () => {
  const used = new Map<string, number>();
  assert.equal(useSignature(used, 'token-a', 'sign-1', 1000, 500), true);
  assert.equal(useSignature(used, 'token-a', 'sign-1', 1000, 1000), false);
  assert.equal(useSignature(used, 'token-b', 'sign-1', 1000, 1000), true);
  assert.equal(useSignature(used, '', 'sign-2', 3000, 1001), true);
  assert.deepEqual([...used.keys()], ['\nsign-2']);
});
