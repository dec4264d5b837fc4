/*
 * Checks the form that records an order's picked-up quantity, its unit and its photos. The stored
 * record decides how the form opens: complete means read-only behind 编辑, incomplete means editable
 * at once, and a pending or failed query means empty and read-only. From there the tests type, add
 * or remove photos and save, then compare the sent fields, the toast and the screen left on top.
 * Uploads wait until a test resolves them, which is how the states during an upload can be seen.
 * The upload toast and the loading overlay outlive a screen, so they are hidden after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { PressThrottle } from '../common/PressThrottle';
import { appGlobals } from '../shell/appGlobals';
import { appStorage } from '../shell/appStorage';
import { picPath } from '../shell/settings';
import { fieldsOf, later } from '../../test-support/fakeServer';
import { PICK_UNITS } from './pickUnits';
import { signedInCarrier, uploadsWaiting } from '../../test-support/orderFixtures';
import { fakeServerPerTest, toastText } from '../../test-support/screenKit';
import {
  openInTree,
  pressBackKey,
  pressSettled as press,
  routeName,
  settleLists as settle,
  sheetMoves,
  treePerTest,
} from '../../test-support/tree';
import { stlUploadToast } from './TaskStlSc';
import * as logisticquote from '../api/logisticquote';

const server = fakeServerPerTest();
treePerTest();
let uploads: ReturnType<typeof uploadsWaiting> = [];

jest.mock('../platform/imagePicker', () => ({ pickImage: async () => ({ uri: 'file:///receipt.jpg' }) }));

const QUERY = logisticquote.querytruepick.path;
const SAVE = logisticquote.savetruepick.path;
const ORDER = { id: 5017, logisticno: 'LQ2026031017', status: 3, statustrack: 1, statusconfirm: 1, isTruePick: 1 };
const PLACES = { origin: '河北省唐山市迁安市首钢矿业仓库', destination: '唐山港京唐港区散货码头' };

let refreshed: (string | undefined)[];

/**
 * Builds the answer function that open() hands to the server. Fields in data come after PLACES and
 * so win over them; stored({}) is a record with places and nothing else.
 */
const stored = (data: object) => () => ({ code: 0, msg: '', data: { ...PLACES, ...data } });
const field = () => screen.getByTestId('task_stl.num');
/**
 * Tells two cases apart: undefined means the header has no label at all, while '' means the label
 * is there but empty, as it is while a complete record is being edited.
 */
const label = () => screen.queryByTestId('task_stl.edit.label')?.props.children as string | undefined;
/**
 * Cuts the picture host's prefix off by its length, so the tests can compare the paths as the
 * server stores them.
 */
const photoPaths = () =>
  screen
    .queryAllByTestId(/^task_stl\.photos\.\d+\.image\.picture$/)
    .map((p) => String(p.props.source.uri).slice(picPath.length));
const editing = () => field().props.editable === true;
const marks = () => screen.queryAllByTestId(/^task_stl\.photos\.\d+\.remove$/).length;

async function open(answer: () => unknown = stored({})) {
  server.answer(QUERY, answer as never);
  // headRefresh notes the screen on top at the moment it is called. That shows not just that the
  // list was reloaded but whether it happened before or after the form closed.
  await openInTree('TaskStlSc', { data: ORDER, headRefresh: () => refreshed.push(routeName()) });
  await settle();
}

const toggle = async () => {
  // The header's right area shares the app's press throttle.
  PressThrottle.lastPressTime = 1;
  await press('task_stl.edit');
};

const type = async (text: string) => {
  await act(async () => fireEvent.changeText(field(), text));
};

/** Adds a picture through the sheet's album item; the upload is left waiting. */
async function pickFromAlbum() {
  await press('task_stl.photos.add');
  await sheetMoves();
  await act(async () => fireEvent.press(screen.getByText('打开相册')));
  await sheetMoves();
  await settle();
}

async function addPhoto(fileUrl: string) {
  await pickFromAlbum();
  // Answers the newest upload; d 'Y' with a fileUrl is what the form takes as success.
  await act(async () => uploads[uploads.length - 1].resolve({ d: 'Y', fileUrl }));
  await settle();
}

beforeEach(async () => {
  await signedInCarrier(server);
  server.answer(SAVE, { code: 0, msg: '实提量保存成功', data: null });
  refreshed = [];
  uploads = uploadsWaiting(server);
});
afterEach(() => {
  // Hiding these can update mounted components, so it runs inside act.
  act(() => {
    stlUploadToast.hide();
    LoadingOverlay.hide();
  });
});

test('until the stored record is known the form is empty, read-only and labelled 编辑', async () => {
  // This promise is never resolved, so the form stays in the state it has before the record is
  // known.
  const pending = later();
  await open(() => pending.promise);
  expect(server.to(QUERY).map(fieldsOf)).toEqual([{ id: '5017' }]);
  expect(screen.getByTestId('task_stl.title').props.children).toBe('实提量');
  expect(label()).toBe('编辑');
  expect(editing()).toBe(false);
  expect(field().props.value).toBe('');
  expect(screen.getByTestId('task_stl.unit.text').props.children).toBe('吨');
  expect(screen.queryByTestId('task_stl.submit')).toBeNull();
});

test('a complete stored record shows read-only; 编辑 opens it for editing', async () => {
  // Photos, a quantity and a unit are all present; leaving out one of them opens the form for
  // editing instead, as the next table shows.
  await open(stored({ img: 'upload/p1.png,upload/p2.png', truepick: 30, pickunit: '吨' }));
  expect(screen.getByTestId('task_stl.origin').props.children).toBe(PLACES.origin);
  expect(screen.getByTestId('task_stl.destination').props.children).toBe(PLACES.destination);
  expect(photoPaths()).toEqual(['upload/p1.png', 'upload/p2.png']);
  expect(field().props.value).toBe('30');
  expect(label()).toBe('编辑');
  expect([editing(), marks(), screen.queryByTestId('task_stl.photos.add'), screen.queryByTestId('task_stl.submit')]).toEqual([
    false,
    0,
    null,
    null,
  ]);

  await toggle();
  // The label is emptied here but not removed, unlike in the form that opened without one.
  expect(label()).toBe('');
  expect(editing()).toBe(true);
  expect(marks()).toBe(2);
  expect(screen.getByTestId('task_stl.photos.add')).toBeTruthy();
  expect(screen.getByTestId('task_stl.submit')).toBeTruthy();
  await toggle();
  expect(label()).toBe('编辑');
  expect(editing()).toBe(false);
});

test.each<[string, object, string, string]>([
  ['no unit', { img: 'p1', truepick: 30 }, '30', '吨'],
  ['a quantity of 0', { img: 'p1', truepick: 0, pickunit: '千克' }, '', '千克'],
  ['no photo', { img: '', truepick: 30, pickunit: '吨' }, '30', '吨'],
  // Commas alone hold no photo.
  ['only commas for photos', { img: ',,', truepick: 30, pickunit: '吨' }, '30', '吨'],
])('a stored record with %s opens for editing without a label', async (_name, record, num, unit) => {
  await open(stored(record));
  // A stored 0 counts as no quantity and shows as an empty field, and a missing unit shows as 吨.
  // With such a gap the form has no label and can be edited at once.
  expect(label()).toBeUndefined();
  expect(editing()).toBe(true);
  expect(field().props.value).toBe(num);
  expect(screen.getByTestId('task_stl.unit.text').props.children).toBe(unit);
  expect(screen.getByTestId('task_stl.submit')).toBeTruthy();
});

test('stray commas in the stored photos are dropped', async () => {
  // Splitting at the commas gives five pieces, three of them empty; the two paths remain in their
  // order. The quantity comes as a text here and still counts as complete.
  await open(stored({ img: ',upload/p1.png,,upload/p2.png,', truepick: '28.5', pickunit: '吨' }));
  expect(photoPaths()).toEqual(['upload/p1.png', 'upload/p2.png']);
  expect(label()).toBe('编辑');
});

test('without a label the toggle still works both ways and keeps what was typed', async () => {
  await open(stored({}));
  await type('12');
  await toggle();
  expect(label()).toBeUndefined();
  expect(editing()).toBe(false);
  expect(screen.queryByTestId('task_stl.submit')).toBeNull();
  await toggle();
  expect(editing()).toBe(true);
  expect(field().props.value).toBe('12');
});

test('two presses on the header within 500 ms toggle once', async () => {
  await open(stored({ img: 'p1', truepick: 30, pickunit: '吨' }));
  // Set once for both presses. The toggle() helper would reset the throttle before each of them,
  // both would count, and the form would be read-only again.
  PressThrottle.lastPressTime = 1;
  await press('task_stl.edit');
  await press('task_stl.edit');
  expect(editing()).toBe(true);
});

test.each([
  ['1a2b.c3', '12.3'],
  ['1.2345', '1.234'],
  ['-5', '5'],
])('typing %p shows %p', async (typed, shown) => {
  await open(stored({}));
  // Characters other than digits and the point fall away, so '1a2b.c3' becomes 12.3. Decimals are
  // cut after the third and not rounded up: 1.2345 gives 1.234.
  await type(typed);
  expect(field().props.value).toBe(shown);
});

test.each<[string, string[], string, string]>([
  ['no photo, whatever the quantity', [], '30', '请上传图片'],
  ['an empty quantity', ['upload/p1.png'], '', '请输入实提量'],
  ['a quantity of 0', ['upload/p1.png'], '0', '请输入实提量'],
  ['a quantity of 0.0', ['upload/p1.png'], '0.0', '请输入实提量'],
])('a save with %s is refused', async (_name, photos, num, message) => {
  // No unit is stored, so the form opens editable and has its submit button. The photo check comes
  // first: with no photo, even a valid 30 leads to the photo message. '0.0' is refused like '0',
  // so the value counts and not the text.
  await open(stored({ img: photos.join(','), truepick: num }));
  await press('task_stl.submit');
  expect(toastText()).toBe(message);
  expect(server.to(SAVE).map(fieldsOf)).toEqual([]);
});

test('a failed query leaves an empty form that 编辑 makes usable; the save sends photos, quantity and unit', async () => {
  // The query rejects with a plain text, which is shown as it is. The record stays unknown, so the
  // form keeps its 编辑 label and needs one toggle before anything can be entered.
  await open(() => Promise.reject('连接超时'));
  expect(toastText()).toBe('连接超时');
  expect(label()).toBe('编辑');
  await toggle();
  await addPhoto('upload/p1.png');
  expect(screen.queryByTestId('task_stl.upload_toast')).toBeNull();
  await addPhoto('upload/p2.png');
  await type('32.5');
  await press('task_stl.unit');
  await sheetMoves();
  expect(screen.getByText('单位')).toBeTruthy();
  // While the sheet is up the form beneath is hidden from queries: each unit shows once, in the sheet.
  for (const unit of PICK_UNITS) expect(screen.getAllByText(unit)).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByText('千克')));
  await sheetMoves();
  expect(screen.getByTestId('task_stl.unit.text').props.children).toBe('千克');

  await press('task_stl.submit');
  // The two photos go out as one comma-separated text in the order they were added, the same form
  // in which a stored record holds them.
  expect(server.to(SAVE).map(fieldsOf)).toEqual([
    { id: '5017', num: '32.5', unit: '千克', url: 'upload/p1.png,upload/p2.png' },
  ]);
  // The order list reloads before the form closes, and the answer shows over the list.
  expect(refreshed).toEqual(['TaskStlSc']);
  expect(routeName()).toBe('TaskSc');
  expect(toastText()).toBe('实提量保存成功');
});

test('the upload toast stays while a picture uploads; a refusal shows its error and adds nothing', async () => {
  await open(stored({}));
  await pickFromAlbum();
  expect(screen.getByTestId('task_stl.upload_toast.text').props.children).toBe('正在上传');
  // The upload request itself succeeds; d 'N' marks the refusal, and its error text goes to the
  // toast.
  await act(async () => uploads[0].resolve({ d: 'N', error: '只能上传图片文件' }));
  await settle();
  expect(screen.queryByTestId('task_stl.upload_toast')).toBeNull();
  expect(toastText()).toBe('只能上传图片文件');
  expect(photoPaths()).toEqual([]);
});

test('a save pressed while a photo is still uploading waits for it and sends it too', async () => {
  await open(stored({ img: 'upload/p1.png', truepick: 30 }));
  await pickFromAlbum();
  await press('task_stl.submit');
  // With the second upload open the save is held back behind the loading overlay. Sending at once
  // would store the order with the first photo alone.
  expect(server.to(SAVE).map(fieldsOf)).toEqual([]);
  expect(screen.getByTestId('loading_overlay')).toBeTruthy();

  await act(async () => uploads[0].resolve({ d: 'Y', fileUrl: 'upload/p2.png' }));
  await settle();
  expect(server.to(SAVE).map((r) => r.fields.url)).toEqual(['upload/p1.png,upload/p2.png']);
  expect(routeName()).toBe('TaskSc');
});

test('a deleted photo stays deleted in view mode and is left out of the save', async () => {
  await open(stored({ img: 'upload/p1.png,upload/p2.png', truepick: 30, pickunit: '吨' }));
  await toggle();
  await press('task_stl.photos.0.remove');
  // Going back to view mode does not restore the stored photos, and it does not save either: the
  // deletion lives in the form until the submit.
  await toggle();
  expect(photoPaths()).toEqual(['upload/p2.png']);
  expect(server.to(SAVE).map(fieldsOf)).toEqual([]);
  await toggle();
  await press('task_stl.submit');
  expect(server.to(SAVE)[0].fields.url).toBe('upload/p2.png');
});

test.each([
  ['a refusal', () => ({ code: 1, msg: '订单当前状态不能上传实提量', data: null }), '订单当前状态不能上传实提量'],
  ['a failure', () => Promise.reject(new Error('x')), '网络异常'],
])('after %s the form stays open for editing with what was entered', async (_name, answer, shown) => {
  server.answer(SAVE, answer as never);
  await open(stored({ img: 'upload/p1.png', truepick: 30 }));
  await press('task_stl.submit');
  // A refusal shows the server's own message, while a rejected Error shows the general network
  // text and not its own 'x'.
  expect(toastText()).toBe(shown);
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
  expect(routeName()).toBe('TaskStlSc');
  expect([editing(), field().props.value, photoPaths()]).toEqual([true, '30', ['upload/p1.png']]);
  // The list is reloaded just for an accepted save, so nothing may be noted here.
  expect(refreshed).toEqual([]);
});

test('a signed-in driver uses the driver operations with the same fields', async () => {
  await appStorage.save('driver', true);
  appGlobals.driver = 1;
  server.answer(logisticquote.driverQueryTruepick.path, stored({ img: 'upload/p1.png', truepick: 30 }) as never);
  server.answer(logisticquote.driverSaveTruepick.path, { code: 0, msg: '实提量保存成功', data: null });
  // Opened without headRefresh, so the save also has to get by when no list asked to be reloaded.
  await openInTree('TaskStlSc', { data: ORDER });
  await settle();
  await press('task_stl.submit');
  // The filter leaves out the "t" so that paths spelled truepick and Truepick both match. The
  // field names are sorted because their order in the request does not matter.
  const asked = server.sent.filter((r) => r.path.includes('ruepick')).map((r) => [r.path, Object.keys(fieldsOf(r)).sort()]);
  expect(asked).toEqual([
    [logisticquote.driverQueryTruepick.path, ['id']],
    [logisticquote.driverSaveTruepick.path, ['id', 'num', 'unit', 'url']],
  ]);
  await appStorage.remove('driver');
});

describe('the back key over the form', () => {
  test('the picture source sheet takes it and stays: only its items close it, and the form stays', async () => {
    await open(stored({}));
    await press('task_stl.photos.add');
    await sheetMoves();
    await pressBackKey();
    // The sheet consumes the key without closing, so the form beneath must not receive it and
    // leave.
    await sheetMoves();
    expect(screen.getByLabelText('打开相册')).toBeTruthy();
    expect(routeName()).toBe('TaskStlSc');
    await act(async () => fireEvent.press(screen.getByText('取消')));
    await sheetMoves();
    expect(screen.queryByLabelText('打开相册')).toBeNull();
    expect(routeName()).toBe('TaskStlSc');
  });

  test('the unit list closes on it without choosing, and the form stays', async () => {
    await open(stored({}));
    await press('task_stl.unit');
    await sheetMoves();
    expect(screen.getByText('千克')).toBeTruthy();
    await pressBackKey();
    await sheetMoves();
    expect(screen.queryByText('千克')).toBeNull();
    // Closing by the key must not pick the unit that happened to be in view; 吨 is what the form
    // had before.
    expect(screen.getByTestId('task_stl.unit.text').props.children).toBe('吨');
    expect(routeName()).toBe('TaskStlSc');
    // Nothing lies on top any more: the key leaves the form.
    await pressBackKey();
    expect(routeName()).toBe('TaskSc');
  });
});
