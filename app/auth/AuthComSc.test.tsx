/*
 * Drives the real-name authentication form end to end against a fake server, while the date
 * picker, permissions, image picker, upload and navigation are mocked. The setup stores a
 * signed-in account and a default attorney answer; a test may replace either before `open` mounts
 * the form, because both are read on mount. Presses and typing then go through test ids, and the
 * results are read from the requests the server received, the toast, the stored account and the
 * `dataDidChange` events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetRoot } from '../common/ActionSheetRoot';
import { uploadPicture } from '../common/uploadPicture';
import { pickDate } from '../platform/datePicker';
import { pickImage } from '../platform/imagePicker';
import { checkPermission } from '../platform/permissions';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { addListener } from '../shell/eventBus';
import { openRoute } from '../shell/openRoute';
import type { AppNavigation } from '../shell/screenTypes';
import { fakeServerPerTest, flush, renderWithOverlays, storedRecord, toastText } from '../../test-support/screenKit';
import { AuthComSc } from './AuthComSc';
import * as authentication from '../api/authentication';
import * as wlattorneyfile from '../api/wlattorneyfile';

// Jest lifts these mocks above the imports, so the form and its helpers load the fakes instead of
// the native pickers and the real navigation.
jest.mock('../shell/openRoute', () => ({ openRoute: jest.fn() }));
jest.mock('../platform/datePicker', () => ({ pickDate: jest.fn() }));
jest.mock('../platform/permissions', () => ({ checkPermission: jest.fn(), requestPermission: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../common/uploadPicture', () => ({ uploadPicture: jest.fn() }));

const server = fakeServerPerTest();
/**
 * Taken from the endpoint definitions, so the fake server answers the same paths that the form
 * calls.
 */
const SUBMIT = authentication.doAuthentication.path;
const ATTORNEY = wlattorneyfile.query.path;
/**
 * `sex` and `invoiceaddrtype` are numbers here, as opposed to the strings that arrive in the
 * submitted fields.
 */
const SAVED_ATTORNEY = {
  fullname: '张伟',
  sex: 1,
  job: '调度',
  idcard: '130203198001011234',
  phone: '0315-2345678',
  fax: '0315-2345679',
  mail: 'agent@hengtong.cn',
  businessaddr: '唐山市路北区建设北路88号',
  invoiceaddrtype: 0,
  invoiceaddr: '',
};
/**
 * Two values steer the tests: the empty `legal` makes the form take the person's name from
 * `realname`, and the null `wlagentback` leaves one picture missing, which holds back the first
 * submission.
 */
const USER = {
  id: 1003,
  username: 'xinda',
  realname: '赵信达',
  usertype: 0,
  companyEntity: {
    comp: '唐山信达物流有限公司',
    legal: '',
    legalidno: '130203197805121234',
    ischeckwl: 0,
    wlbusinesslicense: 'upload/company/licence.png',
    wltransportfile: 'upload/company/permit.png',
    wlagent: 'upload/company/agent.png',
    wlagentback: null,
  },
};

let back: jest.Mock;
let changes: string[];

/**
 * Mounting starts two independent loads, the stored account and the attorney query; the flushes
 * let both settle before a test looks at the form.
 */
async function open(params: object) {
  back = jest.fn();
  renderWithOverlays(
    <ActionSheetRoot>
      <AuthComSc navigation={{ goBack: back } as unknown as AppNavigation} route={{ key: 'a', name: 'AuthComSc', params }} />
    </ActionSheetRoot>,
  );
  await flush();
  await flush();
}

/**
 * Reads the `value` prop, so it suits text inputs; the date is a plain Text and is checked by its
 * content.
 */
const text = (id: string) => screen.getByTestId(id).props.value;
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};

// The `openRoute` mock is shared by the whole file. Resetting it keeps `mock.calls[0]` and the
// call count below about the current test.
beforeEach(async () => {
  appGlobals.token = 'token-1';
  changes = [];
  addListener('dataDidChange', (p) => changes.push(p));
  await appStorage.save('user', { user: USER });
  server.answer(ATTORNEY, { code: 0, msg: '', data: SAVED_ATTORNEY });
  jest.mocked(openRoute).mockReset();
});

// The stored account outlives a test, so it is removed here rather than left for the next one.
afterEach(() => appStorage.remove('user'));

test('a company form starts from the stored account and the saved power of attorney and sends them', async () => {
  // The answer carries `ischeckwl` 3 while the stored account has 0, so finding 3 in storage later
  // proves that the reply was saved.
  server.answer(SUBMIT, { code: 0, msg: '提交成功，请等待审核', data: { ...USER, companyEntity: { ...USER.companyEntity, ischeckwl: 3 } } });
  await open({ authtype: 2, wltransportexp: '2027-06-30' });
  expect(screen.getByTestId('auth_com.title')).toHaveTextContent('物流企业实名认证');
  expect(text('auth_com.comp')).toBe('唐山信达物流有限公司');
  // The date comes from the route parameter, not from the account.
  expect(screen.getByTestId('auth_com.date.text')).toHaveTextContent('2027-06-30');
  expect(screen.queryByTestId('auth_com.person')).toBeNull();
  expect(screen.getByTestId('auth_com.seal.company')).toBeTruthy();
  // Filled tiles show the server's picture, the empty agent tile its sample.
  expect(screen.getByTestId('auth_com.tile.wlagent.picture')).toBeTruthy();
  expect(screen.getByTestId('auth_com.tile.wlagentback.sample')).toBeTruthy();
  expect(screen.getByTestId('auth_com.tile.frsfz_url.label')).toHaveTextContent('法人身份证人像面');

  // The missing picture is found by the form's own check, so a toast appears and no request
  // leaves.
  await press('auth_com.submit');
  expect(toastText()).toBe('请上传授权代理人身份证国徽面');
  expect(server.to(SUBMIT)).toHaveLength(0);

  // These three answers carry one photo through permission, choice and upload; the returned
  // `fileUrl` is what the form keeps and later submits.
  jest.mocked(checkPermission).mockResolvedValue(true);
  jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///back.jpg' });
  jest.mocked(uploadPicture).mockResolvedValue({ d: 'Y', fileUrl: 'upload/company/back.png' });
  await press('auth_com.tile.wlagentback.add');
  // The wait runs inside `act`, so state changes made by the action sheet in the meantime are
  // applied before its option is looked up.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 400));
  });
  await act(async () => fireEvent.press(screen.getByText('打开相册')));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 400));
  });
  await flush();
  expect(screen.getByTestId('auth_com.tile.wlagentback.picture').props.source.uri).toMatch(/upload\/company\/back\.png$/);

  // The typed space is stored as an underscore: '唐山 信达' is submitted as '唐山_信达'.
  fireEvent.changeText(screen.getByTestId('auth_com.comp'), '唐山 信达');
  // A second press while the first submission runs sends nothing more.
  await act(async () => {
    fireEvent.press(screen.getByTestId('auth_com.submit'));
    fireEvent.press(screen.getByTestId('auth_com.submit'));
  });
  await flush();
  const sent = server.to(SUBMIT);
  expect(sent).toHaveLength(1);
  // Covers every source of a value: the account (`person`, `personid`), typing (`comp`), the
  // upload (`wlagentback`), the saved letter (`fullname`, `sex`) and the route (`wltransportexp`,
  // `authtype`). Numbers arrive as strings, 1 as '1'.
  expect(sent[0].fields).toMatchObject({
    person: '赵信达',
    personid: '130203197805121234',
    comp: '唐山_信达',
    wlagentback: 'upload/company/back.png',
    fullname: '张伟',
    sex: '1',
    wltransportexp: '2027-06-30',
    authtype: '2',
  });
  expect(sent[0].token).toBe('token-1');
  // An accepted submission has four effects: the account is stored, one '11' event goes out, the
  // server's message is shown and the user screen opens.
  expect(await storedRecord('user')).toMatchObject({ user: { companyEntity: { ischeckwl: 3 } } });
  expect(changes).toEqual(['11']);
  expect(toastText()).toBe('提交成功，请等待审核');
  expect(openRoute).toHaveBeenCalledWith('UserNewSc');
});

test('the power of attorney hands its ten values back; a refusal keeps every field', async () => {
  // An answer without `data` is no record, so the letter stays blank; that is why `fullname` is ''
  // in the values handed over below.
  server.answer(ATTORNEY, { code: 0, msg: '' });
  // With the last picture filled in, the submission passes the local check and reaches the server.
  await appStorage.save('user', { user: { ...USER, companyEntity: { ...USER.companyEntity, wlagentback: 'upload/company/back.png' } } });
  await open({ authtype: 2 });
  await press('auth_com.attorney');
  const [name, params] = jest.mocked(openRoute).mock.calls[0] as unknown as [string, { data: object; callback: (...v: unknown[]) => void }];
  expect(name).toBe('AuthComWeituoSc');
  expect(params.data).toMatchObject({ comp: '唐山信达物流有限公司', user: { username: 'xinda' }, fullname: '' });
  // The ten values are matched by position: the ninth, 1, becomes `invoiceaddrtype` and the tenth,
  // '天津港', becomes `invoiceaddr`.
  await act(async () => params.callback('刘强', 0, '经理', '130203198001011234', '1', '2', 'a@b.cn', '地址', 1, '天津港'));

  // Months count from 0 in a Date, so (2028, 0, 5) is 5 January and must read 2028-01-05.
  jest.mocked(pickDate).mockResolvedValue(new Date(2028, 0, 5));
  await press('auth_com.date');
  expect(screen.getByTestId('auth_com.date.text')).toHaveTextContent('2028-01-05');

  server.answer(SUBMIT, { code: 1, msg: '资料不全' });
  await press('auth_com.submit');
  expect(server.to(SUBMIT)[0].fields).toMatchObject({ fullname: '刘强', invoiceaddrtype: '1', invoiceaddr: '天津港', wltransportexp: '2028-01-05' });
  expect(toastText()).toBe('资料不全');
  expect(text('auth_com.comp')).toBe('唐山信达物流有限公司');
  expect(screen.getByTestId('auth_com.tile.wlagentback.picture')).toBeTruthy();
  // The single call is the opening of the attorney screen; a refused submission adds no navigation
  // and no change event.
  expect(openRoute).toHaveBeenCalledTimes(1);
  expect(changes).toEqual([]);
});

test('a driver types a name whose spaces become underscores and a refused submission keeps the form', async () => {
  // This account has no expiry date and an empty `legal`, so the form shows the date placeholder
  // and takes the name from `realname`.
  await appStorage.save('user', { user: { ...USER, usertype: 1, companyEntity: { legal: '', wlidentity: 'd/1.png' } } });
  server.answer(SUBMIT, { code: 1, msg: '认证资料有误' });
  await open({ authtype: 3, wltransportexp: '' });
  expect(screen.getByTestId('auth_com.title')).toHaveTextContent('个体司机实名认证');
  expect(screen.queryByTestId('auth_com.attorney')).toBeNull();
  expect(screen.getByTestId('auth_com.seal.person')).toBeTruthy();
  expect(text('auth_com.person')).toBe('赵信达');
  expect(screen.getByTestId('auth_com.date.text')).toHaveTextContent('请选择许可证有效期');
  fireEvent.changeText(screen.getByTestId('auth_com.person'), '李 师 傅');
  expect(text('auth_com.person')).toBe('李_师_傅');
  // The driver's tiles: seven, the permit last.
  expect(screen.getAllByTestId(/^auth_com\.tile\.[a-z_0-9]+$/i).map((t) => t.props.testID)).toEqual(
    ['frsfz_url', 'frsfz2_url', 'wlidentityhand', 'wlidentitybackhand', 'wldriverlicense', 'wlcarinsurance', 'dlyszgz_url'].map(
      (f) => `auth_com.tile.${f}`,
    ),
  );
  // Clearing empties the field, so the tile offers its add button again and the next submission
  // stops at this picture without a request.
  await press('auth_com.tile.frsfz_url.clear');
  expect(screen.getByTestId('auth_com.tile.frsfz_url.add')).toBeTruthy();
  await press('auth_com.submit');
  expect(toastText()).toBe('请上传身份证人像面');
  expect(server.to(SUBMIT)).toHaveLength(0);
});
