/*
 * Drives the driver account list through a fake server and checks what is asked, which rows stay
 * and what the toast says. Opening the screen asks for page 1; reaching the end, pulling, deleting
 * or saving the form then adds requests, and the tests compare the whole sequence of page numbers.
 * Replies given together to one server.answer call are used in order, so a test can let the
 * opening succeed and the next request fail. openRoute is mocked, so the form is never opened and
 * its callback is called by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { appGlobals } from '../shell/appGlobals';
import { openRoute } from '../shell/openRoute';
import { UserDriverManagerSc } from './UserDriverManagerSc';
import * as driveraccount from '../api/driveraccount';

jest.mock('../shell/openRoute');

const opened = jest.mocked(openRoute);
const server = fakeServerPerTest();
const LIST = driveraccount.list.path;
const DELETE = driveraccount.delete.path;

/**
 * The id is padded to four digits so that the mobile number keeps its eleven: row(11) gives
 * 13700130011.
 */
const row = (id: number) => ({ id, drivername: `司机${id}`, mobile: `1370013${String(id).padStart(4, '0')}` });
/** Page `page` of `total` pages of two rows each; asked beyond the last it answers an empty page. */
const pages = (total: number) => (fields: Record<string, string>) => {
  const page = Number(fields.page);
  // The ids carry their page, so a list of ids shows which pages are on screen: page 2 gives 21
  // and 22. With three pages in total, page 4 answers an empty list and not an error.
  const list = page <= total ? [row(page * 10 + 1), row(page * 10 + 2)] : [];
  return { code: 0, msg: '', data: { list, currPage: page, totalPage: total } };
};

/**
 * Collects what the screen hands to setParams. The route is rendered with params undefined and is
 * not fed from here, so a test reaches the add action through this variable and not through the
 * header button.
 */
let params: Record<string, unknown> = {};
const navigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  setParams: (p: Record<string, unknown>) => {
    params = { ...params, ...p };
  },
};

const list = () => screen.getByTestId('driver_manager.list');
/**
 * The end anchor leaves out the buttons inside a row, such as driver_manager.row.11.delete; the
 * third part of the remaining ids is the row's id.
 */
const rowIds = () => screen.queryAllByTestId(/^driver_manager\.row\.\d+$/).map((n) => Number(n.props.testID.split('.')[2]));
const pagesAsked = () => server.to(LIST).map((r) => Number(r.fields.page));
const refreshing = () => list().props.refreshControl.props.refreshing;

async function open() {
  renderWithOverlays(
    <UserDriverManagerSc navigation={navigation as never} route={{ key: 'd', name: 'UserDriverManagerSc', params: undefined }} />,
  );
  await flush();
}

/**
 * Waits for the answer, so two calls in a row stand for two separate arrivals at the end, the
 * second made after the first page has settled.
 */
const endReached = async () => {
  await act(async () => fireEvent(list(), 'onEndReached'));
  await flush();
};
/**
 * Does not wait for the answer, so a test can look at the cleared rows and the running indicator
 * before page 1 arrives.
 */
const pull = () => act(() => list().props.refreshControl.props.onRefresh());

beforeEach(() => {
  appGlobals.token = 'tok-1';
  opened.mockReset();
  params = {};
});

test('pages to the last page, then asks once beyond it and stops until a pull', async () => {
  server.answer(LIST, pages(3));
  await open();
  expect(pagesAsked()).toEqual([1]);
  expect(server.to(LIST)[0].token).toBe('tok-1');
  await endReached();
  await endReached();
  expect(rowIds()).toEqual([11, 12, 21, 22, 31, 32]);
  await endReached();
  await endReached();
  // Four requests for five loads tried: page 4 came back empty and ended the paging, so the last
  // arrival at the end asked for nothing.
  expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  expect(rowIds()).toEqual([11, 12, 21, 22, 31, 32]);

  pull();
  expect(rowIds()).toEqual([]);
  expect(refreshing()).toBe(true);
  await flush();
  expect(refreshing()).toBe(false);
  await endReached();
  // The pull also resets the page count, so the next arrival at the end asks for page 2 and not
  // page 5.
  expect(pagesAsked()).toEqual([1, 2, 3, 4, 1, 2]);
});

test.each([
  // The pull indicator ends though nothing else changes.
  ['another code', { code: 1, msg: '系统繁忙' }, null],
  ['a failed request', new Error('offline'), '网络异常'],
])('%s on a pull stops the indicator and says %s', async (_case, reply, shown) => {
  // The opening takes the first reply and the pull the second. The code 1 case expects no toast
  // although its msg has text.
  server.answer(LIST, pages(1), reply);
  await open();
  pull();
  await flush();
  expect(refreshing()).toBe(false);
  expect(toastText()).toBe(shown);
});

test('a page that keeps failing is not asked again by reaching the end', async () => {
  server.answer(LIST, pages(3), { code: 1, msg: '' });
  await open();
  await endReached();
  await endReached();
  expect(pagesAsked()).toEqual([1, 2]);
});

describe('deleting', () => {
  beforeEach(() => server.answer(LIST, pages(1)));

  test('asks first; its close icon sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('driver_manager.row.11.delete'));
    expect(screen.getByTestId('message_alert.message')).toHaveTextContent('确定删除司机');
    fireEvent.press(screen.getByTestId('message_alert.close'));
    await flush();
    expect(server.to(DELETE)).toHaveLength(0);
  });

  // The last column holds the pages asked: [1, 1] means the list was loaded again after the
  // delete. A failed request reloads too, since it leaves open whether the account is gone, while
  // another code is a plain refusal and keeps the list as it is.
  test.each([
    ['code 0 without msg', { code: 0, msg: '' }, null, [1, 1]],
    ['code 0', { code: 0, msg: '删除成功' }, '删除成功', [1, 1]],
    ['another code', { code: 1, msg: '司机账号不存在' }, '司机账号不存在', [1]],
    ['a failed request', new Error('offline'), '网络异常', [1, 1]],
  ])('%s', async (_case, reply, shown, asked) => {
    server.answer(DELETE, reply);
    await open();
    fireEvent.press(screen.getByTestId('driver_manager.row.12.delete'));
    fireEvent.press(screen.getByTestId('message_alert.confirm'));
    await flush();
    expect(server.to(DELETE)[0].fields.accountid).toBe('12');
    expect(toastText()).toBe(shown);
    expect(pagesAsked()).toEqual(asked);
  });
});

test('add and 修改 open the form, whose save reloads page 1 without the indicator', async () => {
  server.answer(LIST, pages(2));
  await open();
  // Page 2 has to be loaded first, because the row edited below, 21, is on it.
  await endReached();
  act(() => (params.addDriver as () => void)());
  expect(opened).toHaveBeenLastCalledWith('UserDriverAddSc', { callback: expect.any(Function) });
  fireEvent.press(screen.getByTestId('driver_manager.row.21.edit'));
  const [, sent] = opened.mock.calls[1] as [string, { callback: () => void; data: unknown }];
  expect(sent.data).toEqual(row(21));

  // Stands for a finished save. Unlike a pull, this reload keeps the four old rows on screen until
  // page 1 answers, which the next two expectations check before any flush.
  act(() => sent.callback());
  expect(refreshing()).toBe(false);
  expect(rowIds()).toEqual([11, 12, 21, 22]);
  // The end of the rows about to be replaced asks for nothing while page 1 loads.
  act(() => fireEvent(list(), 'onEndReached'));
  await flush();
  expect(rowIds()).toEqual([11, 12]);
  await endReached();
  expect(pagesAsked()).toEqual([1, 2, 1, 2]);
});
