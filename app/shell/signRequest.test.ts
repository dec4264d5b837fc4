/*
 * Pins the order of the form fields and the exact text that gets signed. Expected keys and
 * signatures are computed with the same `digest` the code uses, so those tests prove the text and
 * its order, while the last one checks the digest itself.
 */
import { digest } from './digest';
import { orderFields, type Params, signRequest } from './signRequest';
import * as applaunchpageApi from '../api/applaunchpage';

const API = 'https://api.example.test';
const TS = 1766700000000;

describe('field order', () => {
  // Names are compared together with a comma and their value: `a,zz` comes before `a_b,` and
  // `ab,z` because a comma sorts below both `_` and `b`. `01` is not a canonical index, so it is
  // sorted among the text names.
  test.each<[string, Params, string[]]>([
    ['numeric names first, numerically', { page: 1, 10: 'a', 2: 'b' }, ['2', '10', 'page']],
    [
      'the login fields',
      {
        username: 'u',
        password: 'p',
        platform: 'android',
        vercode: '1',
        mobiletype: 'x',
        mobileid: 'y',
        isdriver: 0,
        deviceToken: 't',
        apptype: 2,
        androidcode: 1,
      },
      ['androidcode', 'apptype', 'deviceToken', 'isdriver', 'mobileid', 'mobiletype', 'password', 'platform', 'username', 'vercode'],
    ],
    ['a name before a longer one that begins with it', { ab: 'z', a: 'zz', a_b: '', A: '1' }, ['A', 'a', 'a_b', 'ab']],
    ['a leading zero is not numeric', { '01': 'x', 1: 'y', b: 'z' }, ['1', '01', 'b']],
  ])('%s', (_label, params, names) => {
    expect(orderFields(params).map(([n]) => n)).toEqual(names);
  });
});

describe('signRequest', () => {
  test('launch query: apptype, ts, sign over the documented text', () => {
    const params: Params = { apptype: 1 };
    const { fields, secretKey, sign } = signRequest(API, applaunchpageApi.query.path, params, TS);
    // The caller's own object is changed: `ts` is written into it.
    expect(params.ts).toBe(TS);
    expect(fields.map(([n]) => n)).toEqual(['apptype', 'ts', 'sign']);
    expect(secretKey).toBe(digest(`${API}/app/applaunchpage/query&${TS}`));
    expect(sign).toBe(digest(`apptype=1&ts=${TS}&secretKey=${secretKey}`));
  });

  test('empty values are sent but not signed; null and objects are signed as text', () => {
    // The `ts` of 5 is there to be overwritten by the argument. `a` stays in the form but is
    // skipped in the signed text.
    const params: Params = { a: '', b: null, c: { x: 1 }, ts: 5 };
    const { fields, sign, secretKey } = signRequest(API, '/app/x/y', params, TS);
    expect(fields).toEqual([
      ['a', ''],
      ['b', 'null'],
      ['c', '{"x":1}'],
      ['ts', String(TS)],
      ['sign', sign],
    ]);
    expect(sign).toBe(digest(`b=null&c={"x":1}&ts=${TS}&secretKey=${secretKey}`));
  });

  test('the digest is MD5 as lower-case hex', () => {
    expect(digest('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(digest('签名')).toMatch(/^[0-9a-f]{32}$/);
  });
});
