/*
 * Fixes, value by value, which data counts as an account or a driver record and when an account is
 * authenticated. The checks are plain calls on values, so the tables need no stored data.
 */
import { isAccountRecord, isDriverRecord } from '../api/accountRecords';
import { isAuthenticated } from './account';

describe('what replaces a stored account', () => {
  // The id may be a number or a non-empty text, but `usertype` must be a number: 0 is taken, '0'
  // is not.
  test.each([
    ['an account', { id: 1001, usertype: 0, realname: '王建国' }, true],
    ['an account with a text id', { id: '1001', usertype: 1 }, true],
    ['an empty record', {}, false],
    ['no id', { usertype: 0, companyEntity: { ischeckwl: 1 } }, false],
    ['an empty id', { id: '', usertype: 0 }, false],
    ['no kind', { id: 1001 }, false],
    ['a kind as text', { id: 1001, usertype: '0' }, false],
    ['null', null, false],
    ['a list', [{ id: 1, usertype: 0 }], false],
  ])('%s: %s', (_case, value, taken) => expect(isAccountRecord(value)).toBe(taken));

  // `mobile` decides here: empty vehicle fields pass, while a company and a vehicle id without a
  // mobile do not.
  test.each([
    ['a driver record', { comp: '唐山恒通物流有限公司', mobile: '13700137001', vehicleno: '冀B12345', vehicleid: 3 }, true],
    ['one without a vehicle', { mobile: '13700137001', vehicleno: '', vehicleid: '' }, true],
    ['an empty record', {}, false],
    ['no account', { comp: '唐山恒通物流有限公司', vehicleid: 3 }, false],
    ['a text', 'y', false],
  ])('%s: %s', (_case, value, taken) => expect(isDriverRecord(value)).toBe(taken));
});

// Only the number 1 passes; a missing or null company gives false and does not throw.
test.each([
  [{ companyEntity: { ischeckwl: 1 } }, true],
  [{ companyEntity: { ischeckwl: '1' } }, false],
  [{ companyEntity: null }, false],
  [{}, false],
  [null, false],
])('an account %j is authenticated: %s', (user, passed) => expect(isAuthenticated(user)).toBe(passed));
