/*
 * Renders the yearly cooperation agreement and the secrecy agreement with their overlays and
 * drives them through their refs against a fake server. Timers are fake, so a test chooses the
 * moment a reply lands or the seal's count ends, and looks at the page before and after it.
 * Replies are set per path, the yearly agreement's before each test and the confirmation's inside
 * the tests that press agree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';
import { fakeServerPerTest, fakeTimersPerTest, flushReplies, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { type AnnualAgreementHandle, AnnualAgreementModal } from './AnnualAgreementModal';
import { type SecrecyAgreementHandle, SecrecyAgreementModal } from './SecrecyAgreementModal';
import * as annuagmtlogistics from '../api/annuagmtlogistics';
import * as secrecyagmt from '../api/secrecyagmt';

// Jest hoists this above the imports, so the pages get the mocked module and no test can really
// leave the app.
jest.mock('../platform/leaveApp');

const server = fakeServerPerTest();
// The seal's 5 s count passes only when a test advances the clock.
fakeTimersPerTest();

/**
 * Mixes texts, an empty text, a null and numbers on purpose of the conversion: going back out,
 * `bsealid` 31 becomes "31" while `blegalperson` 0 becomes "".
 */
const AGREEMENT = {
  id: 'an-7',
  contractno: 'LQ-2026-1002',
  signdate: '2026-12-26 09:30:00',
  acompany: 'Lumarq物流有限公司',
  bcompany: '李师傅',
  bpersonid: '',
  bagent: null,
  btel: '13900139002',
  bseal: 'sample/seal-person.png',
  bsealid: 31,
  blegalperson: 0,
};

/**
 * Reads the `value` prop of a row, so it serves the editable rows as well as the ones that only
 * show a value.
 */
const value = (id: string) => screen.getByTestId(`annual.${id}`).props.value;

/**
 * Stores the user before rendering, since the page takes the account's kind from storage; without
 * a `usertype` it removes the entry, so that none is left from an earlier test. The first flush
 * lets that reading finish, the second lets the agreement's reply land. The returned ref allows a
 * second showing.
 */
async function open(usertype?: number) {
  if (usertype === undefined) await appStorage.remove('user');
  else await appStorage.save('user', { user: { usertype } });
  const ref = createRef<AnnualAgreementHandle>();
  renderWithOverlays(<AnnualAgreementModal ref={ref} />);
  await flushReplies();
  await act(async () => ref.current?.showModal());
  await flushReplies();
  return ref;
}

beforeEach(() => {
  appGlobals.token = 'tok-1';
  server.answer(annuagmtlogistics.query.path, { code: 0, msg: '', data: AGREEMENT });
});

// Each row gives the account's kind, party A's label, whether an agreement text appears and
// whether the identity and guarantee rows do. With no stored user the label falls to the
// consignor's and no text is shown.
test.each([
  [0, '平台方(以下称“甲方”):', true, false],
  [1, '托运方(以下称“甲方”):', true, true],
  [undefined, '托运方(以下称“甲方”):', false, false],
])('usertype %s: party A reads %s', async (usertype, label, withText, driver) => {
  await open(usertype);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByTestId('annual.text') !== null).toBe(withText);
  expect(screen.queryByTestId('annual.bpersonid') !== null).toBe(driver);
  expect(screen.queryByTestId('annual.guarantee') !== null).toBe(driver);
  expect(screen.getByTestId('annual.signdate')).toHaveTextContent('签订日期:2026-12-26');
  if (driver) expect(value('guarantee.date')).toBe('2026-12-26');
});

test('the confirmation sends exactly the sixteen fields, with the edits but without the name', async () => {
  server.answer(annuagmtlogistics.confirm.path, { code: 0, msg: '签署成功' });
  await open(1);
  fireEvent.changeText(screen.getByTestId('annual.bcompany'), '李大师傅');
  // One edit reaches the signature row and the guarantor as well, because all three show the same
  // field.
  expect([value('sign.bcompany'), value('guarantor')]).toEqual(['李大师傅', '李大师傅']);
  fireEvent.changeText(screen.getByTestId('annual.bpersonid'), '130203198001011234');
  fireEvent.changeText(screen.getByTestId('annual.bagent'), '李强');
  fireEvent.press(screen.getByTestId('annual.agree'));
  await flushReplies();
  const [sent] = server.to(annuagmtlogistics.confirm.path);
  // The signature sends the fields sorted by name: what counts is that exactly these go out.
  expect(sent.names.filter((n) => n !== 'ts' && n !== 'sign')).toEqual(
    [
      'id', 'blegalperson', 'bjob', 'baddress', 'bzipcode', 'btel', 'bfax', 'bagent',
      'bbank', 'bbankaccount', 'btaxid', 'bsealid', 'bseal', 'bpersonid', 'bbusinesslicense', 'broadtransportid',
    ].sort(),
  );
  // `bagent` came as null and `bpersonid` as "", so their values here can only be the typed ones.
  expect(sent.fields).toMatchObject({ id: 'an-7', bagent: '李强', bpersonid: '130203198001011234', bsealid: '31', blegalperson: '' });
  expect(toastText()).toBe('签署成功');
  // Kind 1 gets the tilted seal; kind 0 gets the 120 by 120 one checked in the last test.
  expect(screen.getByTestId('annual.bseal').props.style).toMatchObject({ transform: [{ rotate: '345deg' }] });

  // Sealed: "不同意" is ignored until the count has closed the page.
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByTestId('annual.refuse'));
  expect(alert).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('annual')).toBeNull();
});

// Code 2 is not an acceptance, so no count starts and no seal appears.
test('a refused confirmation shows its msg and stays; a second showing keeps the edits until its reply', async () => {
  server.answer(annuagmtlogistics.confirm.path, { code: 2, msg: '请填写身份证号' });
  const ref = await open(1);
  fireEvent.press(screen.getByTestId('annual.agree'));
  await flushReplies();
  expect(toastText()).toBe('请填写身份证号');
  expect(screen.queryByTestId('annual.bseal')).toBeNull();

  fireEvent.changeText(screen.getByTestId('annual.bcompany'), '改过的名字');
  fireEvent.press(screen.getByTestId('annual.back'));
  expect(screen.queryByTestId('annual')).toBeNull();
  // A synchronous `act` with no flush stops between the showing and its reply, the only moment at
  // which the earlier edit can still be seen. The reply then overwrites it.
  act(() => ref.current?.showModal());
  expect(value('bcompany')).toBe('改过的名字');
  await flushReplies();
  expect(value('bcompany')).toBe('李师傅');
});

test('the secrecy agreement cannot be signed before this showing has its agreement', async () => {
  server.answer(secrecyagmt.query.path, { code: 0, msg: '', data: { id: 'sm-2', acompany: 'Lumarq' } });
  server.answer(secrecyagmt.confirm.path, { code: 0, msg: '' });
  const ref = createRef<SecrecyAgreementHandle>();
  renderWithOverlays(<SecrecyAgreementModal ref={ref} />);
  await flushReplies();
  // Shown without flushing, so the query is still unanswered and the button must be disabled.
  act(() => ref.current?.showWithAction());
  expect(screen.getByTestId('secrecy.agree')).toBeDisabled();
  await flushReplies();
  expect(screen.getByTestId('secrecy.agree')).toBeEnabled();
  fireEvent.press(screen.getByTestId('secrecy.agree'));
  await flushReplies();
  // The id from the query's reply, "sm-2", goes back under the name `secrecyagmtId`, in a single
  // request.
  expect(server.to(secrecyagmt.confirm.path).map((r) => r.fields.secrecyagmtId)).toEqual(['sm-2']);
});

test('hidden during the count, the page still loses its seal when the count ends', async () => {
  server.answer(annuagmtlogistics.confirm.path, { code: 0, msg: '签署成功' });
  const ref = await open(0);
  fireEvent.press(screen.getByTestId('annual.agree'));
  await flushReplies();
  expect(screen.getByTestId('annual.bseal').props.style).toMatchObject({ width: 120, height: 120, bottom: 10 });
  // Going back only hides the page; the count runs on, and the 5000 ms below bring it to its end
  // while nothing is visible.
  fireEvent.press(screen.getByTestId('annual.back'));
  await act(async () => jest.advanceTimersByTime(5000));
  act(() => ref.current?.showModal());
  // The new showing asks for its agreement again; its reply lands here, inside act.
  await flushReplies();
  expect(screen.queryByTestId('annual.bseal')).toBeNull();
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(screen.getByTestId('annual.refuse'));
  // With the count over, refusing asks again. Only the title and message are compared, the buttons
  // are left out.
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Lumarq车队', '是否确认退出系统']);
});
