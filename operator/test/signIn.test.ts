import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SAMPLE_PASSWORDS } from '../sampleData';
import { startOperator } from './operatorKit';

const LOGIN = '/app/loginValidate';

test('sign-ins being checked hold up no other request', async () => {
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
  const other = await op.post('/app/apparticle/articlenum', { type: '2', apptype: '1' });
  assert.equal(other.code, 0);
  assert.ok(answered < guesses.length, `${answered} of ${guesses.length} sign-ins answered first`);
  assert.deepEqual(new Set((await Promise.all(guesses)).map((a) => a.msg)), new Set(['用户名或密码错误']));
  // Records made before keep working.
  assert.equal((await op.post(LOGIN, { username: 'hengtong', password: SAMPLE_PASSWORDS.company })).code, 0);
});
