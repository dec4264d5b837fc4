/*
 * Runs the vehicle form for own and affiliated vehicles against a fake server, from the order of
 * its checks to the exact fields it sends. Each test opens the form through openFleet, fills it by
 * test id and then reads the toast, the current route and the requests the server received. The
 * date picker and the picture upload are mocked, so a press on either gives a value prepared by
 * the test. Editing adds a detail request, and the tests cover a save pressed before, after and
 * without its answer. An affiliated vehicle also needs the list of certificate lines from which
 * its plate is chosen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addPicture } from '../common/addPicture';
import { pickDate } from '../platform/datePicker';
import { picPath } from '../shell/settings';
import { type FakeReply, later } from '../../test-support/fakeServer';
import { press, routeName, settle } from '../../test-support/tree';
import { toastText } from '../../test-support/screenKit';
import { openFleet, sentTo as sentToServer, signedInCompanyPerTest } from './fleetTestSetup';
import { chkPrice } from './UserVehicleAddSc';
import * as logisticvehicle from '../api/logisticvehicle';
import * as vehiclecert from '../api/vehiclecert';

// The form is left by going back to HomeSc, so that screen must exist as a route but needs no
// content.
jest.mock('../home/HomeSc', () => ({ HomeSc: () => null, HomeScOptions: { headerShown: false } }));
jest.mock('../platform/datePicker', () => ({ pickDate: jest.fn() }));
jest.mock('../common/addPicture', () => ({ addPicture: jest.fn() }));

const DETAIL = logisticvehicle.logisticVehicleDetail.path;
const LINES = vehiclecert.checkedVehicledtlList.path;
const SAVE = logisticvehicle.saveVehicle.path;

/**
 * Both lines share one vehiclecertid, so it is the vehiclecertdtlid that shows which of them was
 * picked.
 */
const LINE_LIST = [
  { carnumber: '冀B34567', vehiclecertdtlid: 11, vehiclecertid: 1 },
  { carnumber: '冀B99887', vehiclecertdtlid: 12, vehiclecertid: 1 },
];
/**
 * An own vehicle that nevertheless has certificate line ids, so the editing test can prove they
 * are not sent along. The load weight is a number here, while the form holds and sends text.
 */
const REFUSED = {
  id: 3005,
  vehiclenum: '冀B56789',
  loadweight: 12.5,
  pname: '周杰',
  ptel: '13700137005',
  isowned: 1,
  vehiclecertdtlid: 7,
  vehiclecertid: 2,
  imgs: ['vehicle/a.png', 'vehicle/b.png'],
  effectiveuntil: '2026-12-31',
  reason: '行驶证照片不清晰',
};

const server = signedInCompanyPerTest();
const sentTo = (path: string) => sentToServer(server, path);

let saved: number;
let uploads: string[];
beforeEach(() => {
  saved = 0;
  // One path more than the six photos the form holds. Each press on the add tile takes the next
  // one from the front, so the paths also show the order of the presses.
  uploads = ['up/1.png', 'up/2.png', 'up/3.png', 'up/4.png', 'up/5.png', 'up/6.png', 'up/7.png'];
  jest.mocked(addPicture).mockImplementation(async (onPicture) => onPicture(uploads.shift() as string));
  // Months count from 0, so this is 10 February 2012. The form turns it into the last day of that
  // month, 2012-02-29 in a leap year.
  jest.mocked(pickDate).mockResolvedValue(new Date(2012, 1, 10));
  server.answer(SAVE, { code: 0, msg: '', data: null });
});

const open = (params?: object) => openFleet('UserVehicleAddSc', params);
const type = (field: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`vehicle_add.${field}`), text));
const value = (field: string) => screen.getByTestId(`vehicle_add.${field}`).props.value;
/**
 * Cuts the picPath prefix off the shown address, which leaves the path as it was uploaded and as
 * the save sends it.
 */
const photoPaths = () =>
  screen
    .queryAllByTestId(/^vehicle_add\.photos\.\d+\.image\.picture$/)
    .map((p) => String(p.props.source.uri).slice(picPath.length));
const hasAddTile = () => screen.queryByTestId('vehicle_add.photos.add') !== null;
/**
 * The label tells the form's state: 提交 for a new vehicle or a record not yet loaded, 提交修改 once the
 * record to edit is there.
 */
const saveLabel = () => screen.getByText(/^提交/).props.children;

/**
 * Fills just what the checks demand of an own vehicle: plate, load weight, one photo and the date.
 * Contact name and phone may stay empty.
 */
async function fillOwn() {
  await type('vehiclenum', '冀B11111');
  await type('loadweight', '30');
  await press('vehicle_add.photos.add');
  await press('vehicle_add.date');
}

describe('load weight filter', () => {
  // The filter works on text while it is being typed, so unfinished input such as 12. must
  // survive. Decimals past the third are cut and not rounded: 12.3456 gives 12.345, where rounding
  // would give 12.346. A second point is dropped and its digits stay, so 1.2.5 gives 1.25. 0.000
  // passes here and is refused by the save.
  test.each([
    ['.', ''],
    ['12..', '12.'],
    ['12a', '12'],
    ['12 ', '12'],
    ['-3', '3'],
    ['12.3456', '12.345'],
    ['1.2.5', '1.25'],
    ['05', '05'],
    ['12.', '12.'],
    ['0.000', '0.000'],
  ])('%s becomes %s', (typed, kept) => expect(chkPrice(typed)).toBe(kept));
});

describe('saving a new own vehicle', () => {
  test('the checks run in their order, each stopping the save with its toast', async () => {
    await open({ isowned: 1, callback: () => saved++ });
    // Each step mends what the toast before it asked for, so the save gets exactly one check
    // further; the order of the entries is the order of the checks. The phone is optional: a
    // malformed one stops the save, while clearing it again lets the save go on to the date.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '请输入车牌'],
      [() => type('vehiclenum', '冀B 11111'), '请输入载重量'],
      [() => type('loadweight', '0.000'), '请输入正确的载重量'],
      [() => type('loadweight', '30'), '请添加行驶证'],
      // A phone typed with spaces keeps underscores in their place.
      [async () => { await press('vehicle_add.photos.add'); await type('ptel', '137 0013 7001'); }, '请填写正确的电话号码'],
      [() => type('ptel', ''), '请填写行驶证检验有效期'],
    ];
    for (const [step, shown] of steps) {
      await step();
      await press('vehicle_add.save');
      expect(toastText()).toBe(shown);
    }
    expect(value('vehiclenum')).toBe('冀B_11111');
    expect(sentTo(SAVE)).toEqual([]);
  });

  test('a complete form sends its fields without id or certificate line, calls back and goes back', async () => {
    await open({ isowned: 1, callback: () => saved++ });
    expect(screen.getByTestId('vehicle_add.date.text').props.children).toBe('请选择检验有效期');
    await fillOwn();
    expect(jest.mocked(pickDate).mock.calls[0][0]).toMatchObject({ title: '选择行驶证检验有效期' });
    expect(screen.getByTestId('vehicle_add.date.text').props.children).toBe('2012-02-29');
    await type('pname', '王 五');
    // A second photo, to show that the paths are joined with a comma in the order they were added.
    await press('vehicle_add.photos.add');
    await press('vehicle_add.save');
    // toEqual compares the whole record, so an id or a certificate line id with a value would fail
    // here. The empty phone is still sent, as an empty string.
    expect(sentTo(SAVE)).toEqual([
      {
        vehiclenum: '冀B11111',
        pname: '王_五',
        ptel: '',
        loadweight: '30',
        drivinglicense: 'up/1.png,up/2.png',
        isowned: '1',
        effectiveuntil: '2012-02-29',
      },
    ]);
    expect(saved).toBe(1);
    expect(routeName()).toBe('HomeSc');
    expect(toastText()).toBe('提交成功');
  });

  // Covers a February outside a leap year and December, where the month after belongs to the next
  // year.
  test.each([
    [new Date(2013, 1, 1), '2013-02-28'],
    [new Date(2012, 11, 5), '2012-12-31'],
  ])('a picked day %s gives the last day of its month', async (picked, shown) => {
    jest.mocked(pickDate).mockResolvedValue(picked);
    await open({ isowned: 1 });
    await press('vehicle_add.date');
    expect(screen.getByTestId('vehicle_add.date.text').props.children).toBe(shown);
  });

  test('a cancelled picker keeps the placeholder', async () => {
    jest.mocked(pickDate).mockResolvedValue(null);
    await open({ isowned: 1 });
    await press('vehicle_add.date');
    expect(screen.getByTestId('vehicle_add.date.text').props.children).toBe('请选择检验有效期');
  });

  // In each case the form must stay open with its input and the callback must not run, so the user
  // can correct the form and save again. A refusal without text shows no toast at all.
  test.each([
    ['another code with a text', () => ({ code: 1, msg: '该车牌号已存在' }), '该车牌号已存在'],
    ['another code without text', () => ({ code: 1, msg: '' }), null],
    ['a failure', () => Promise.reject('网络不可用'), '网络不可用'],
    // The save does not pass its screen: a lost session does not open the sign-in from here.
    ['a lost session', () => ({ code: 4011, msg: '登录已失效' }), '登录已失效'],
  ])('a save answered with %s keeps the form filled', async (_name, reply, shown) => {
    server.answer(SAVE, reply as never);
    await open({ isowned: 1, callback: () => saved++ });
    await fillOwn();
    await press('vehicle_add.save');
    expect(toastText() ?? null).toBe(shown);
    expect(routeName()).toBe('UserVehicleAddSc');
    expect(value('vehiclenum')).toBe('冀B11111');
    expect(saved).toBe(0);
    // The overlay has to go after a failure too, or it would stay over a form that is still in
    // use.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });
});

describe('photos', () => {
  test('the add tile shows while fewer than six photos are held; a remove brings it back', async () => {
    await open({ isowned: 1 });
    for (let i = 0; i < 6; i++) await press('vehicle_add.photos.add');
    expect(photoPaths()).toHaveLength(6);
    expect(hasAddTile()).toBe(false);
    // Positions count from 0, so this removes the third photo, up/3.png, and the others keep their
    // order.
    await press('vehicle_add.photos.2.remove');
    expect(photoPaths()).toEqual(['up/1.png', 'up/2.png', 'up/4.png', 'up/5.png', 'up/6.png']);
    expect(hasAddTile()).toBe(true);
  });

  test('two uploads answering together never take the list past six', async () => {
    const pending: ((path: string) => void)[] = [];
    // Holds the callbacks back instead of answering. With no photo stored yet the add tile stays,
    // so it can be pressed seven times; hiding the tile is therefore not enough, and the limit of
    // six must hold when a path arrives.
    jest.mocked(addPicture).mockImplementation(async (onPicture) => {
      pending.push(onPicture);
    });
    await open({ isowned: 1 });
    for (let i = 0; i < 7; i++) await press('vehicle_add.photos.add');
    await act(async () => pending.forEach((onPicture, i) => onPicture(`up/${i}.png`)));
    expect(photoPaths()).toHaveLength(6);
  });
});

describe('editing', () => {
  test('a refused vehicle shows its reason and record and saves with its id; own vehicles send no line', async () => {
    server.answer(DETAIL, () => ({ code: 0, msg: '', data: REFUSED }));
    await open({ isowned: 1, data: { id: 3005 }, callback: () => saved++ });
    // The form asks by the id it was opened with, sent as text. No certificate lines are asked
    // for, since an own vehicle has its plate typed in.
    expect(sentTo(DETAIL)).toEqual([{ id: '3005' }]);
    expect(sentTo(LINES)).toEqual([]);
    expect(screen.getByTestId('vehicle_add.banner.text').props.children).toBe('审核失败：行驶证照片不清晰');
    expect([value('vehiclenum'), value('loadweight'), value('pname'), value('ptel')]).toEqual([
      '冀B56789',
      '12.5',
      '周杰',
      '13700137005',
    ]);
    expect(photoPaths()).toEqual(['vehicle/a.png', 'vehicle/b.png']);
    expect(saveLabel()).toBe('提交修改');
    // Saved without a change, so the request shows how a loaded record is sent back: number and id
    // as text, photos joined, and the line ids 7 and 2 left out.
    await press('vehicle_add.save');
    expect(sentTo(SAVE)).toEqual([
      {
        id: '3005',
        vehiclenum: '冀B56789',
        pname: '周杰',
        ptel: '13700137005',
        loadweight: '12.5',
        drivinglicense: 'vehicle/a.png,vehicle/b.png',
        isowned: '1',
        effectiveuntil: '2026-12-31',
      },
    ]);
  });

  test('a detail reply without the id still saves the vehicle the form was opened for', async () => {
    // The id then comes from the parameters the form was opened with. Without it the request would
    // look like that of a new vehicle.
    server.answer(DETAIL, () => ({ code: 0, msg: '', data: { ...REFUSED, id: undefined } }));
    await open({ isowned: 1, data: { id: 3005 } });
    await press('vehicle_add.save');
    expect(sentTo(SAVE)).toHaveLength(1);
    expect(sentTo(SAVE)[0]).toMatchObject({ id: '3005', vehiclenum: '冀B56789' });
  });

  test('no save is sent before the record has arrived, so an edit never adds a second vehicle', async () => {
    // A reply the test releases by hand, which keeps the form in the time between the detail
    // request and its answer.
    const detail = later<FakeReply>();
    server.answer(DETAIL, () => detail.promise);
    await open({ isowned: 1, data: { id: 3005 } });
    expect(saveLabel()).toBe('提交');
    // The load weight is still empty, yet the toast below speaks of the record: the check for a
    // loaded record comes before those of the fields.
    await type('vehiclenum', '冀B11111');
    await press('vehicle_add.save');
    expect(toastText()).toBe('车辆信息尚未加载完成');
    expect(sentTo(SAVE)).toEqual([]);
    await act(async () => detail.resolve({ code: 0, msg: '', data: REFUSED }));
    await settle();
    expect(saveLabel()).toBe('提交修改');
  });

  test.each([
    ['refused', { code: 2, msg: '车辆不存在' }],
    ['not had', new Error('offline')],
  ])('a record that was %s blocks the save, says so and loads again when asked', async (_case, reply) => {
    // The first reply spoils the opening and the second serves the reload, which starts when the
    // question raised by the save is confirmed.
    server.answer(DETAIL, reply as never, { code: 0, msg: '', data: REFUSED });
    await open({ isowned: 1, data: { id: 3005 } });
    await press('vehicle_add.save');
    expect(sentTo(SAVE)).toEqual([]);
    expect(screen.getByTestId('confirm_alert.message')).toHaveTextContent('车辆信息加载失败，是否重新加载？');
    await press('confirm_alert.confirm');
    expect(sentTo(DETAIL)).toHaveLength(2);
    expect(saveLabel()).toBe('提交修改');
  });

  // Both ids must be there: the last case has 7 for one and an empty string for the other and is
  // refused like the rest. The plate is still shown, so the form looks complete and the refusal
  // has to come from the save.
  test.each([
    ['null and absent', null, undefined],
    ['both ""', '', ''],
    ['one of them ""', 7, ''],
  ])('an affiliated vehicle whose line ids are %s is refused until its plate is chosen again', async (_case, vehiclecertdtlid, vehiclecertid) => {
    server.answer(DETAIL, () => ({
      code: 0,
      msg: '',
      data: { ...REFUSED, isowned: 0, vehiclecertdtlid, vehiclecertid },
    }));
    server.answer(LINES, () => ({ code: 0, msg: '', data: LINE_LIST }));
    await open({ isowned: 0, data: { id: 3005 } });
    expect(sentTo(LINES)).toEqual([{}]);
    expect(screen.getByTestId('vehicle_add.plate.text').props.children).toBe('冀B56789');
    await press('vehicle_add.save');
    expect(toastText()).toBe('请重新选择车辆');
    await press('vehicle_add.plate');
    expect(screen.getByText('选择挂靠车辆')).toBeTruthy();
    // Rows count from 0, so this is the second line. Choosing it replaces the plate and both ids
    // together, which gives the save below vehiclecertdtlid 12 and vehiclecertid 1.
    await press('vehicle_add.picker.row.1');
    expect(screen.getByTestId('vehicle_add.plate.text').props.children).toBe('冀B99887');
    await press('vehicle_add.save');
    expect(sentTo(SAVE)[0]).toMatchObject({ vehiclenum: '冀B99887', isowned: '0', vehiclecertdtlid: '12', vehiclecertid: '1' });
  });
});

test('opened without parameters (a push), the plate is an empty picker and every save stops at the plate', async () => {
  await open();
  expect(sentTo(DETAIL)).toEqual([]);
  expect(sentTo(LINES)).toEqual([]);
  expect(screen.getByTestId('vehicle_add.plate.text').props.children).toBe('请点击选择车牌号(必填项)');
  await press('vehicle_add.plate');
  // Without parameters no lines were requested, so the picker opens with no row and the plate
  // can't be filled. The save therefore stops at its first check.
  expect(screen.queryByTestId('vehicle_add.picker.row.0')).toBeNull();
  await press('vehicle_add.save');
  expect(toastText()).toBe('请输入车牌');
});
