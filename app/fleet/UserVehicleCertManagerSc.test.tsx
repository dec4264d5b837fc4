/*
 * Drives the certificate list, form and view as rendered screens against a fake server, checking
 * what is shown, which route is open and which requests were sent. Before each test the list,
 * delete, save and update calls get default answers and the picture stub gets six fresh paths. A
 * test then replaces an answer before the step that needs it. The detail call gets no default
 * here, so tests that load a certificate set one. Row ids encode tab, page and position, so an id
 * alone tells which request produced the row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { addPicture } from '../common/addPicture';
import { picPath } from '../shell/settings';
import { type FakeReply, later } from '../../test-support/fakeServer';
import { routeName, routeParams, settle } from '../../test-support/tree';
import { toastText } from '../../test-support/screenKit';
import { openFleet, sentTo as sentToServer, signedInCompanyPerTest, tap, timersRun } from './fleetTestSetup';
import * as vehiclecertApi from '../api/vehiclecert';

// The home screen renders nothing here, but its route remains, which is what the submit test lands
// on after going back. Jest's Babel plugin hoists these mocks above the imports, so the screens
// receive the stubs.
jest.mock('../home/HomeSc', () => ({ HomeSc: () => null, HomeScOptions: { headerShown: false } }));
jest.mock('../common/addPicture', () => ({ addPicture: jest.fn() }));

const LIST = vehiclecertApi.list.path;
const DEL = vehiclecertApi.delete.path;
const DETAIL = vehiclecertApi.detail.path;
const SAVE = vehiclecertApi.save.path;
const UPDATE = vehiclecertApi.update.path;

/**
 * The default plate is the id with a 1 appended: id 9 gives 冀B91. Only a one-digit id makes a
 * well-formed `subtime`, and the time check uses row 8.
 */
const cert = (id: number, carnums: string[] | null = [`冀B${id}1`]) => ({ id, carnums, subtime: `2026-03-0${id} 10:00:00` });
/** Two pages of two certificates for every tab. */
const paged = (p: Record<string, string>) => {
  const page = Number(p.page);
  // Status 1, page 2 gives base 120 and rows 121 and 122; status 0, page 1 gives rows 11 and 12.
  // Tabs and pages therefore never share an id in these tests.
  const base = Number(p.status) * 100 + page * 10;
  // Page 3 is answered with an empty list while `totalPage` stays 2, which is how the list learns
  // that it has reached the end.
  return { code: 0, msg: '', data: { list: page <= 2 ? [cert(base + 1), cert(base + 2)] : [], currPage: page, totalPage: 2 } };
};

const server = signedInCompanyPerTest();
const sentTo = (path: string) => sentToServer(server, path);

let uploads: string[];
beforeEach(() => {
  uploads = ['c/1.png', 'c/2.png', 'c/3.png', 'c/4.png', 'c/5.png', 'c/6.png'];
  // Each picture request hands over the next path at once, with no picker. The array is used up by
  // `shift`, so it must be refilled before each test; a seventh request in one test would deliver
  // undefined.
  jest.mocked(addPicture).mockImplementation(async (onPicture) => onPicture(uploads.shift() as string));
  server.answer(LIST, paged);
  server.answer(DEL, { code: 0, msg: '', data: null });
  server.answer(SAVE, { code: 0, msg: '', data: null });
  server.answer(UPDATE, { code: 0, msg: '', data: null });
});

/**
 * The anchored pattern leaves out nested ids such as `cert_list.row.111.look`; the third
 * dot-separated part of `cert_list.row.111` is the id.
 */
const rowIds = () => screen.queryAllByTestId(/^cert_list\.row\.\d+$/).map((r) => Number(r.props.testID.split('.')[2]));
/**
 * Null means that none of the three footer texts is on screen, so a test can also check that the
 * footer is still silent.
 */
const footerText = () => screen.queryByText(/已加载全部数据|点击重新加载|暂时没有相关数据/)?.props.children ?? null;
const reachEnd = async () => {
  // The handler is called directly because nothing is laid out or scrolled in the test renderer.
  // Settling and running the timers afterwards lets the page's answer reach the rows before the
  // next check.
  await act(async () => screen.getByTestId('cert_list.rows').props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
  await timersRun();
};
/**
 * Each list request becomes `status:page`, so `0:1` is the first page of tab 0, in the order sent.
 */
const pagesAsked = () => sentTo(LIST).map((f) => `${f.status}:${f.page}`);

describe('certificate list', () => {
  test('opens on 已审核车辆 without the refresh indicator and pages on to the end', async () => {
    // Holding back the first answer keeps the list in its loading state long enough to check that
    // the refresh indicator is off.
    const first = later<FakeReply>();
    server.answer(LIST, () => first.promise);
    await openFleet('UserVehicleCertManagerSc');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(async () => first.resolve(paged({ status: '1', page: '1' })));
    await settle();
    // Without this, later requests would get the already resolved page 1 again.
    server.answer(LIST, paged);
    expect(rowIds()).toEqual([111, 112]);
    expect(screen.getByTestId('cert_list.row.111.look')).toBeTruthy();
    await reachEnd();
    expect(rowIds()).toEqual([111, 112, 121, 122]);
    // The end shows only once the page behind the last was asked for.
    expect(footerText()).toBeNull();
    await reachEnd();
    expect(rowIds()).toEqual([111, 112, 121, 122]);
    expect(footerText()).toBe('已加载全部数据');
    // A further scroll at the end must send nothing, so the requests stay at three.
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:3']);
  });

  test('the page counter follows the page the server answered', async () => {
    await openFleet('UserVehicleCertManagerSc');
    // Page 2 is asked for but the answer claims to be page 3. The next request must then be 3 + 1
    // = 4, not 3.
    server.answer(LIST, () => ({ code: 0, msg: '', data: { list: [cert(131)], currPage: 3, totalPage: 5 } }));
    await reachEnd();
    server.answer(LIST, paged);
    await reachEnd();
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:4']);
  });

  test('a failed next page is asked for again with the same page', async () => {
    await openFleet('UserVehicleCertManagerSc');
    // The rejection stands for a lost connection. It must show only in the footer, without a
    // toast, and must not advance the page counter: the tap asks for page 2 again and appends its
    // rows to those of page 1.
    server.answer(LIST, () => Promise.reject(new Error('offline')));
    await reachEnd();
    expect(footerText()).toBe('点击重新加载');
    expect(toastText()).toBeNull();
    server.answer(LIST, paged);
    await tap('cert_list.rows.footer');
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:2']);
    expect(rowIds()).toEqual([111, 112, 121, 122]);
  });

  // With code 1 the data decides: an empty array means that there are no certificates, null counts
  // as a failure. A page record with `totalPage` 0 is a valid answer whose end is already reached.
  test.each([
    ['code 1', () => ({ code: 1, msg: '暂无数据', data: [] }), '暂时没有相关数据'],
    ['code 1 without data', () => ({ code: 1, msg: '暂无数据', data: null }), '点击重新加载'],
    ['code 0 without a page', () => ({ code: 0, msg: '', data: null }), '点击重新加载'],
    ['code 0 with no page at all', () => ({ code: 0, msg: '', data: { list: [], currPage: 1, totalPage: 0 } }), '已加载全部数据'],
  ])('a tab answered with %s shows no rows and its footer; a tap on it reloads', async (_name, reply, shown) => {
    await openFleet('UserVehicleCertManagerSc');
    // Set after opening, so tab 1 already holds rows 111 and 112; the empty list checked below
    // also proves that the tab press cleared them.
    server.answer(LIST, reply as never);
    await tap('cert_list.tab.0');
    expect(rowIds()).toEqual([]);
    expect(footerText()).toBe(shown);
    expect(toastText()).toBeNull();
    // Only the other two footers are tapped to reload. The retry stays on tab 0 and asks for page
    // 1, giving rows 11 and 12.
    if (shown !== '已加载全部数据') {
      server.answer(LIST, paged);
      await tap('cert_list.rows.footer');
      expect(rowIds()).toEqual([11, 12]);
      expect(pagesAsked().at(-1)).toBe('0:1');
    }
  });

  test('tabs give their own buttons; chips wrap three to a row; an empty plate list shows the label only', async () => {
    // Request fields arrive as strings, hence the comparison with '2'. Row 7 has seven plates and
    // row 8 has null, which must render as no chips rather than fail.
    server.answer(LIST, (p) => ({
      code: 0,
      msg: '',
      data: {
        list: p.status === '2' ? [cert(7, ['a', 'b', 'c', 'd', 'e', 'f', 'g']), cert(8, null)] : [cert(9)],
        currPage: 1,
        totalPage: 1,
      },
    }));
    await openFleet('UserVehicleCertManagerSc');
    await tap('cert_list.tab.2');
    await timersRun();
    expect(screen.getByTestId('cert_list.tab.2.label')).toHaveStyle({ color: '#3ab5a4' });
    expect(screen.queryAllByTestId(/^cert_list\.row\.7\.plate\.\d+$/)).toHaveLength(7);
    expect(screen.queryAllByTestId(/^cert_list\.row\.8\.plate\.\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('cert_list.row.8.update')).toBeTruthy();
    expect(screen.queryByTestId('cert_list.row.8.look')).toBeNull();
    expect(screen.getByTestId('cert_list.row.8.time').props.children).toBe('2026-03-08 10:00:00');
  });

  test('a delete asks, shows the spinner, reloads page 1 of the same tab and shows the answer', async () => {
    await openFleet('UserVehicleCertManagerSc');
    await tap('cert_list.tab.0');
    // Loading page 2 first puts rows 21 and 22 on screen. Finding just 11 and 12 after the delete
    // shows that the reload replaced the rows and started again at page 1.
    await reachEnd();
    // The delete stays pending so that the overlay can be seen before the answer and found gone
    // after it.
    const answer = later<FakeReply>();
    server.answer(DEL, () => answer.promise);
    await tap('cert_list.row.12.delete');
    expect(screen.getByTestId('confirm_alert.title').props.children).toBe('Lumarq车队');
    expect(screen.getByTestId('confirm_alert.message').props.children).toBe('确认删除证明？');
    await tap('confirm_alert.confirm');
    expect(sentTo(DEL)).toEqual([{ id: '12' }]);
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    await act(async () => answer.resolve({ code: 0, msg: '', data: null }));
    await settle();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(toastText()).toBe('删除成功');
    expect(pagesAsked().slice(-1)).toEqual(['0:1']);
    expect(rowIds()).toEqual([11, 12]);
  });

  // An empty server text gives no toast, and a rejection with a plain string shows that string. In
  // both cases the single list request shows that no reload took place.
  test.each([
    ['another code with an empty text', () => ({ code: 1, msg: '', data: null }), null],
    ['a failure', () => Promise.reject('网络不可用'), '网络不可用'],
  ])('a delete answered with %s leaves the list', async (_name, reply, shown) => {
    server.answer(DEL, reply as never);
    await openFleet('UserVehicleCertManagerSc');
    await tap('cert_list.row.111.delete');
    await tap('confirm_alert.confirm');
    expect(toastText()).toBe(shown);
    expect(rowIds()).toEqual([111, 112]);
    expect(pagesAsked()).toEqual(['1:1']);
  });

  test('查看 opens the view with the row; the add button opens the form whose save reloads page 1', async () => {
    server.answer(DETAIL, () => ({ code: 0, msg: '', data: { carnums: ['冀B34567', '冀B99887'], files: ['c/a.png'] } }));
    await openFleet('UserVehicleCertManagerSc');
    await tap('cert_list.row.111.look');
    expect(routeName()).toBe('UserVehicleCertLookSc');
    expect(sentTo(DETAIL)).toEqual([{ id: '111' }]);
    expect(screen.getByTestId('cert_look.card.plate.1.text').props.children).toBe('冀B99887');
    // The server sends a relative path; the picture's address is `picPath` followed by it.
    expect(screen.getByTestId('cert_look.card.photos.0.image.picture').props.source.uri).toBe(`${picPath}c/a.png`);
    expect(screen.queryByTestId('cert_look.card.photos.add')).toBeNull();
    expect(screen.queryByTestId('cert_look.card.plate.0.delete')).toBeNull();
    await tap('cert_look.back');
    await tap('cert_list.add');
    expect([routeName(), routeParams()?.data]).toEqual(['UserVehicleCertAddSc', undefined]);
    // The callback passed to the form is run by hand in place of a save, which tests the list's
    // reload without filling in the form.
    await act(async () => (routeParams()?.callback as () => void)());
    await settle();
    expect(pagesAsked().at(-1)).toBe('1:1');
  });
});

describe('certificate form', () => {
  // Confirming does not guarantee that a plate was added: refused text leaves the list as it was,
  // so callers check the toast or `plates()`.
  async function addPlate(text: string) {
    await tap('cert_add.add_plate');
    await act(async () => fireEvent.changeText(screen.getByTestId('plate_modal.input'), text));
    await tap('plate_modal.confirm');
  }
  const plates = () => screen.queryAllByTestId(/^cert_add\.card\.plate\.\d+\.text$/).map((p) => p.props.children);

  test('blank plates and plates with a comma are refused; the modal keeps its text', async () => {
    await openFleet('UserVehicleCertAddSc');
    for (const [typed, shown] of [
      ['', '请输入车牌号'],
      [' ', '请输入车牌号'],
      ['  ', '请输入车牌号'],
      ['冀B1,冀B2', '车牌号不能包含逗号'],
    ]) {
      await addPlate(typed);
      expect(toastText()).toBe(shown);
      expect(screen.queryByTestId('plate_modal')).toBeNull();
    }
    expect(plates()).toEqual([]);
    // Three spaces are accepted and kept untrimmed. The modal reopens with the last text entered,
    // and cancelling adds nothing.
    await addPlate('   ');
    await tap('cert_add.add_plate');
    expect(screen.getByTestId('plate_modal.input').props.value).toBe('   ');
    await tap('plate_modal.cancel');
    expect(plates()).toEqual(['   ']);
  });

  test('submit checks plates, then photos, then sends them joined by commas, calls back and goes back', async () => {
    // Counts the calls, so a callback run twice would fail the test as well as one never run.
    let called = 0;
    await openFleet('UserVehicleCertAddSc', { callback: () => called++ });
    expect(screen.getByTestId('cert_add.title').props.children).toBe('挂靠证明');
    await tap('cert_add.submit');
    expect(toastText()).toBe('未填写车辆');
    await addPlate('冀B34567');
    // The same plate may be added twice. Deleting index 1 leaves one, so the next submit passes
    // the plate check and stops at the missing photos.
    await addPlate('冀B34567');
    await tap('cert_add.card.plate.1.delete');
    await tap('cert_add.submit');
    expect(toastText()).toBe('未上传挂靠证明');
    await addPlate('冀B99887');
    await tap('cert_add.card.photos.add');
    await tap('cert_add.card.photos.add');
    await tap('cert_add.submit');
    expect(sentTo(SAVE)).toEqual([{ carnumbers: '冀B34567,冀B99887', files: 'c/1.png,c/2.png' }]);
    expect(called).toBe(1);
    expect(routeName()).toBe('HomeSc');
    expect(toastText()).toBe('新增成功');
  });

  test('six photos hide the add tile; a remove brings it back', async () => {
    await openFleet('UserVehicleCertAddSc');
    // Six is the limit: the sixth photo removes the add tile, and dropping back to five restores
    // it.
    for (let i = 0; i < 6; i++) await tap('cert_add.card.photos.add');
    expect(screen.queryByTestId('cert_add.card.photos.add')).toBeNull();
    await tap('cert_add.card.photos.0.remove');
    expect(screen.getByTestId('cert_add.card.photos.add')).toBeTruthy();
  });

  test('editing a refused certificate shows the spinner, then its reason, plates and photos, and updates it', async () => {
    // The pending detail keeps the spinner visible; the form is filled only once it resolves.
    const detail = later<FakeReply>();
    server.answer(DETAIL, () => detail.promise);
    await openFleet('UserVehicleCertAddSc', { data: { id: 5 }, callback: () => undefined });
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    await act(async () =>
      detail.resolve({
        code: 0,
        msg: '',
        data: { carnums: ['冀C11111'], files: ['c/x.png'], vehiclecert: { checkreason: '证明不清晰' } },
      }),
    );
    await settle();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(screen.getByTestId('cert_add.banner.text').props.children).toBe('审核失败：证明不清晰');
    expect(plates()).toEqual(['冀C11111']);
    await tap('cert_add.submit');
    // Having been opened with an id, the form sends an update instead of a save. Plates and photos
    // that were not touched go back unchanged, and the numeric id 5 arrives as '5'.
    expect(sentTo(UPDATE)).toEqual([{ carnumbers: '冀C11111', files: 'c/x.png', id: '5' }]);
    expect(toastText()).toBe('新增成功');
  });

  // An Error object gives the general network text, not its own message 'offline'.
  test.each([
    ['another code', () => ({ code: 1, msg: '保存失败', data: null }), '保存失败'],
    ['a failure', () => Promise.reject(new Error('offline')), '网络异常'],
  ])('a save answered with %s keeps the form open and filled', async (_name, reply, shown) => {
    server.answer(SAVE, reply as never);
    await openFleet('UserVehicleCertAddSc');
    await addPlate('冀B1');
    await tap('cert_add.card.photos.add');
    await tap('cert_add.submit');
    expect(toastText()).toBe(shown);
    expect(routeName()).toBe('UserVehicleCertAddSc');
    expect(plates()).toEqual(['冀B1']);
  });

  test('a detail with another code leaves the form empty and silent; the add mode shows no banner', async () => {
    // The server's text 不存在 must not reach a toast, and with no reason loaded the banner stays
    // away.
    server.answer(DETAIL, () => ({ code: 1, msg: '不存在', data: null }));
    await openFleet('UserVehicleCertAddSc', { data: { id: 5 } });
    expect(toastText()).toBeNull();
    expect(plates()).toEqual([]);
    expect(screen.queryByTestId('cert_add.banner')).toBeNull();
    expect(screen.getByTestId('cert_add.card.photos.add')).toBeTruthy();
  });
});

test('opened without parameters (a push), the view asks nothing and shows only its labels', async () => {
  await openFleet('UserVehicleCertLookSc');
  // With no id there is nothing to ask for, and the card's label must still appear without an
  // answer.
  expect(sentTo(DETAIL)).toEqual([]);
  expect(screen.getByText('请提供对应车牌号清晰挂靠证明')).toBeTruthy();
});
