/*
 * Sends the same signed request more than once and checks that a booking happens once while its
 * first answer is given again. The HTTP tests sign a request once and post it repeatedly under a
 * chosen session token, then compare both the answers and what the operator's state has booked.
 * One table of booking operations runs through the same four cases: refusal, ended session,
 * success and two at once. Two further tests call the signature and answer stores directly with
 * made-up clock values, so that expiry needs no waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as vehiclecert from '../../app/api/vehiclecert';
import * as loginApi from '../../app/api/login';
import * as goodspointsrecord from '../../app/api/goodspointsrecord';
import * as logisticssettle from '../../app/api/logisticssettle';
import * as userpoints from '../../app/api/userpoints';
import { SAMPLE_PASSWORDS } from '../sampleData';
import { answerOnce } from '../onceAnswers';
import { takeSignature } from '../signature';
import { newSession } from '../state';
import { type Running, startOperator } from './operatorKit';

const EXCHANGE = goodspointsrecord.exchange.path;
const ORDER = { goodsid: '7001', name: '王建国', phone: '13900139001', addr: '河北省唐山市路北区建设路88号' };

async function signIn(op: Running) {
  const login = await op.post(loginApi.loginValidate.path, { username: 'hengtong', password: SAMPLE_PASSWORDS.company });
  return (login.data as { token: string }).token;
}

test('a points exchange sent twice as it stands books one exchange', async () => {
  const op = await startOperator();
  const token = await signIn(op);
  // Read through functions because the state changes between the calls; a value taken once would
  // hide a second booking.
  const balance = () => op.state().points.balances.get(1001) ?? 0;
  const exchanges = () => op.state().points.exchanges.filter((e) => e.accountId === 1001).length;
  const before = { balance: balance(), exchanges: exchanges() };

  // The fields are signed here, once; each later call of send repeats that request and varies only
  // the session token.
  const send = op.signed(EXCHANGE, ORDER);
  const first = await send(token);
  assert.equal(first.code, 0);
  const again = await send(token);
  assert.deepEqual(again, first);
  // Two sends cost one price: the balance falls by 200, not 400, and one exchange is added.
  assert.deepEqual({ balance: balance(), exchanges: exchanges() }, { balance: before.balance - 200, exchanges: before.exchanges + 1 });

  // A second session of the account sending the same fields in the same second is a request of its own.
  const other = newSession(op.state(), '1001', 'carrier').token;
  // This books for real, so the sample balance has to cover two exchanges, 400 points in all.
  assert.equal((await send(other)).code, 0);
  assert.equal(exchanges(), before.exchanges + 2);
});

test('a reading sent twice is answered twice', async () => {
  const op = await startOperator();
  const token = await signIn(op);
  const read = op.signed(userpoints.userpoints.path, {});
  const first = await read(token);
  assert.equal(first.code, 0);
  // Nothing is booked by a reading, so the repeat must simply succeed with equal content rather
  // than be turned away as a used signature.
  assert.deepEqual(await read(token), first);
});

test('a used signature is kept until its time stamp has expired, then forgotten', () => {
  const used = new Map<string, number>();
  assert.equal(takeSignature(used, 'token-a', 'sign-1', 1000, 500), true);
  // The last two arguments are the expiry and the present time. At 1000 a signature expiring at
  // 1000 is still remembered, so the repeat is refused.
  assert.equal(takeSignature(used, 'token-a', 'sign-1', 1000, 1000), false);
  // The token is part of the key, so the same sign under another token counts as unused.
  assert.equal(takeSignature(used, 'token-b', 'sign-1', 1000, 1000), true);
  assert.equal(takeSignature(used, '', 'sign-2', 3000, 1001), true);
  // Taking sign-2 at 1001 swept out both entries that expired at 1000. The remaining key is the
  // token, here empty, a line feed and the sign.
  assert.deepEqual([...used.keys()], ['\nsign-2']);
});

/** A booking operation of the sample company, with a request it takes and one it refuses. */
type Booking = {
  path: string;
  books: Record<string, string>;
  refused: Record<string, string>;
  refusal: string;
  /** Makes the refused request fail, before it is sent, and then makes it one that would book. */
  refuse?: (op: Running) => void;
  /**
   * Left out, like refuse, where the refused fields are bad in themselves and no change of state
   * is needed.
   */
  allow?: (op: Running) => void;
  /** What the operation has booked for the account. */
  booked: (op: Running) => number;
};

const PRICE_OF_7001 = 200;
const BOOKINGS: Booking[] = [
  {
    path: EXCHANGE,
    books: ORDER,
    refused: ORDER,
    refusal: '您的积分不足，无法兑换该礼品',
    // With 199 points against a price of 200 the exchange is one point short, which tests the
    // limit exactly.
    refuse: (op) => op.state().points.balances.set(1001, PRICE_OF_7001 - 1),
    // Exactly 200 would now pay for the gift, so a repeat that ran the operation again would book
    // it and be noticed.
    allow: (op) => op.state().points.balances.set(1001, PRICE_OF_7001),
    booked: (op) => op.state().points.exchanges.filter((e) => e.accountId === 1001).length,
  },
  {
    path: logisticssettle.mail.path,
    books: { settleid: '8004', mail: 'finance@hengtong.cn' },
    refused: { settleid: '8004', mail: 'finance@hengtong' },
    refusal: '邮箱地址不正确',
    booked: (op) => op.state().statements.mails.length,
  },
  {
    path: vehiclecert.save.path,
    books: { carnumbers: '冀B60001,冀B60002', files: 'sample/licence.png' },
    refused: { carnumbers: '', files: 'sample/licence.png' },
    refusal: '未填写车辆',
    // Two plates go in with one request, yet the success case expects this count to rise by one: a
    // request makes one certificate record.
    booked: (op) => op.state().fleet.certs.filter((c) => c.companyId === 1001).length,
  },
];

for (const booking of BOOKINGS) {
  describe(`${booking.path} sent again as it stands gets the first answer`, () => {
    test('a refusal stays the refusal and books nothing', async () => {
      const op = await startOperator();
      const token = await signIn(op);
      const before = booking.booked(op);
      booking.refuse?.(op);
      const send = op.signed(booking.path, booking.refused);
      const first = await send(token);
      assert.deepEqual([first.code, first.msg], [1, booking.refusal]);
      booking.allow?.(op);
      // The cause of the refusal may be gone by now, but the same signed request still gets the
      // stored refusal; only a newly signed one could book.
      assert.deepEqual(await send(token), first);
      assert.equal(booking.booked(op), before);
    });

    test('an ended session stays ended', async () => {
      const op = await startOperator();
      const token = await signIn(op);
      // Ended before the first send, so neither send may reach the booking.
      op.state().sessions.delete(token);
      const send = op.signed(booking.path, booking.books);
      const first = await send(token);
      assert.equal(first.code, 4012);
      assert.deepEqual(await send(token), first);
      // Signed in again, the carrier's own new request books as usual.
      const renewed = await signIn(op);
      // op.post is used instead of send, so this is a new request under the new token and no
      // earlier answer stands in its way.
      assert.equal((await op.post(booking.path, booking.books, renewed)).code, 0);
    });

    test('a success stays the success, booked once', async () => {
      const op = await startOperator();
      const token = await signIn(op);
      const before = booking.booked(op);
      const send = op.signed(booking.path, booking.books);
      const first = await send(token);
      assert.equal(first.code, 0);
      assert.deepEqual(await send(token), first);
      assert.equal(booking.booked(op), before + 1);
    });

    test('two sent at once book once and both get its answer', async () => {
      const op = await startOperator();
      const token = await signIn(op);
      const before = booking.booked(op);
      const send = op.signed(booking.path, booking.books);
      // Neither send waits for the other, so the second can arrive before the first has an answer
      // to repeat. It must then share the pending answer instead of booking again or failing.
      const [one, other] = await Promise.all([send(token), send(token)]);
      assert.equal(one.code, 0);
      assert.deepEqual(other, one);
      assert.equal(booking.booked(op), before + 1);
    });
  });
}

test('a kept answer is given to the same token and sign until the signature expires, then forgotten', async () => {
  const used = new Map<string, number>();
  // Promises are kept, not finished values, so that a repeat can wait on an answer still being
  // made.
  const answers = new Map<string, Promise<number>>();
  let runs = 0;
  // Each run returns its own number, so the result tells whether the operation ran again or a kept
  // answer was given.
  const answer = async () => ++runs;
  const at = (token: string, sign: string, expires: number, now: number) => answerOnce(used, answers, { token, sign, expires, now }, answer);
  assert.equal(await at('token-a', 'sign-1', 1000, 500), 1);
  // Still 1 at the very moment of expiry: the answer was kept and the operation did not run a
  // second time.
  assert.equal(await at('token-a', 'sign-1', 1000, 1000), 1);
  assert.equal(await at('token-b', 'sign-1', 1000, 1000), 2);
  assert.equal(await at('', 'sign-2', 3000, 1001), 3);
  // The call at 1001 removed both answers that expired at 1000, in step with the used signatures.
  assert.deepEqual([...answers.keys()], ['\nsign-2']);
});
