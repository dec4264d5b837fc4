/*
 * Checks that password checking leaves the server free for other requests, and that wrong
 * passwords are counted by account with address, by address and by account. The same limit tests
 * run against the carrier's and the driver's sign-in, which differ in path and in the field that
 * carries the name. Guesses are sent from chosen loopback addresses, so that each test reaches one
 * limit without touching the others.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import * as apparticle from '../../app/api/apparticle';
import * as driveraccount from '../../app/api/driveraccount';
import * as login from '../../app/api/login';
import { SAMPLE_PASSWORDS } from '../sampleData';
import { startOperator } from './operatorKit';

const LOGIN = login.loginValidate.path;

test('sign-ins being checked hold up no other request', async () => {
  // The wait below counts recorded requests, and nothing is recorded without the test interface,
  // so the loop would never end.
  const op = await startOperator({ testInterface: true });
  let answered = 0;
  const guesses = Array.from({ length: 8 }, () =>
    op.post(LOGIN, { username: 'hengtong', password: 'wrong-password' }).then((a) => {
      answered++;
      return a;
    }),
  );
  // Once the server has them all, whatever is left of them is their passwords' hashes.
  while (op.state().requests.filter((r) => r.path === LOGIN).length < guesses.length) await new Promise(setImmediate);
  const other = await op.post(apparticle.articlenum.path, { type: '2', apptype: '1' });
  assert.equal(other.code, 0);
  // At least one of the eight guesses must still be pending when the other request has its answer.
  assert.ok(answered < guesses.length, `${answered} of ${guesses.length} sign-ins answered first`);
  assert.deepEqual(new Set((await Promise.all(guesses)).map((a) => a.msg)), new Set(['用户名或密码错误']));
  // Records made before keep working.
  assert.equal((await op.post(LOGIN, { username: 'hengtong', password: SAMPLE_PASSWORDS.company })).code, 0);
});

const TOO_OFTEN = { code: 1, msg: '登录尝试过于频繁，请15分钟后再试' };

const SIGN_INS = [
  { path: LOGIN, as: (name: string, password: string) => ({ username: name, password }), name: 'hengtong', password: SAMPLE_PASSWORDS.company },
  {
    path: driveraccount.login.path,
    as: (name: string, password: string) => ({ mobile: name, password }),
    name: '13700137001',
    password: SAMPLE_PASSWORDS.fleetDriverBound,
  },
];

for (const { path, as, name, password } of SIGN_INS) {
  describe(`${path} counts wrong passwords`, () => {
    test('by account and address: past ten even the right one is refused, elsewhere and after a reset it is not', async () => {
      const op = await startOperator({ testInterface: true });
      const attempt = (pw: string, from = '127.0.0.1') => op.postFrom(from, path, as(name, pw));
      for (let i = 0; i < 9; i++) assert.equal((await attempt('wrong-password')).msg, '用户名或密码错误');
      // A sign-in that succeeds does not count.
      for (let i = 0; i < 5; i++) assert.equal((await attempt(password)).code, 0);
      // Wrong password number ten: 9 + 1. It is still checked and gets the usual message. The five
      // successes in between neither added to the count nor cleared it.
      assert.equal((await attempt('wrong-password')).msg, '用户名或密码错误');
      assert.deepEqual(await attempt(password), TOO_OFTEN);
      // Another address has its own count for this account, so the right password works there.
      assert.equal((await attempt(password, '127.0.0.2')).code, 0);
      await fetch(`${op.base}/__test/reset`, { method: 'POST' });
      assert.equal((await attempt(password)).code, 0);
    });

    test('by address: thirty wrong over any accounts, and the address signs in to none', async () => {
      const op = await startOperator();
      // Thirty different names, 13900001000 to 13900001029, leave each account with one failure,
      // so only the address's count fills up.
      for (let i = 0; i < 30; i++) assert.equal((await op.postFrom('127.0.0.3', path, as(`1390000${1000 + i}`, 'x'))).code, 1);
      assert.deepEqual(await op.postFrom('127.0.0.3', path, as(name, password)), TOO_OFTEN);
    });

    test('by account: a hundred wrong from any addresses, and the account is not tried', async () => {
      const op = await startOperator();
      const guesses = Array.from({ length: 100 }, (_, i) => op.postFrom(`127.0.1.${Math.floor(i / 10)}`, path, as(name, 'wrong')));
      assert.ok((await Promise.all(guesses)).every((a) => a.msg === '用户名或密码错误'));
      // This address has not been used before, so only the account's own count can refuse it.
      assert.deepEqual(await op.postFrom('127.0.2.1', path, as(name, password)), TOO_OFTEN);
    });
  });
}
