/*
 * Drives the four presentation editors through their test ids, as a user would: open with params,
 * type, upload, delete, leave. hostScreen supplies the params and a mock goBack, and the callback
 * param collects what an editor hands back, so a test compares whole lists rather than inner
 * state. Image picking and uploading are mocked, which lets a test choose the upload's answer. The
 * last block opens the same editors without lists or callback and expects them to work and close
 * all the same.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { ActionSheetRoot } from '../common/ActionSheetRoot';
import { uploadPicture } from '../common/uploadPicture';
import { pickImage } from '../platform/imagePicker';
import { fakeServerPerTest, flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import type { CompanyPicture, DominantRoute } from './presentationTypes';
import { UserCenterCompanyPicSc, UserOtherCertificationSc } from './CompanyPictureSc';
import { hostScreen } from './screenHost';
import { UserCenterCompanyInfoSc } from './UserCenterCompanyInfoSc';
import { UserDominantRouteSc } from './UserDominantRouteSc';

// Stands in for the device's picker; a bare jest.fn() returns undefined, so a test that reaches it
// has to set a result first.
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('../common/uploadPicture', () => ({ uploadPicture: jest.fn() }));

fakeServerPerTest();

const value = (id: string) => screen.getByTestId(id).props.value;
/**
 * Presses inside act and then flushes, so that updates which settle after the handler has returned
 * are on screen before the next line reads it.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};
/**
 * Waits 400 ms of real time inside act for the action sheet to open or close; pressing or reading
 * sooner could meet it halfway.
 */
const sheet = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 400));
  });

describe('preferred routes', () => {
  const FULL = { origin: '唐山', destination: '天津港', goods: '煤炭', unit: '吨' };

  test('keys come from ids, added routes count on, and a complete list is handed back', async () => {
    const handed: DominantRoute[][] = [];
    const { element, goBack } = hostScreen(UserDominantRouteSc, 'UserDominantRouteSc', {
      drList: [
        { id: 17, indexId: 'old', ...FULL, unitprice: 12.5 },
        { indexId: '2', ...FULL, unitprice: '30' },
      ] as DominantRoute[],
      callback: (list: DominantRoute[]) => handed.push(list),
    });
    renderWithOverlays(element);
    await flush();
    // The price went in as the number 12.5 but the input holds text. The untouched row is handed
    // back below with the number, so showing it must not convert the stored value.
    expect(value('dominant_route.item.17.unitprice')).toBe('12.5');
    await press('dominant_route.add');
    // Two entries were passed in, so the added one gets key 3. A typed space is stored as an
    // underscore, which the handed list shows again for "天津 港".
    fireEvent.changeText(screen.getByTestId('dominant_route.item.3.origin'), '河北 唐山');
    expect(value('dominant_route.item.3.origin')).toBe('河北_唐山');
    // Both the back arrow and 保存 check the list first.
    await press('dominant_route.back');
    expect(toastText()).toBe('请完善线路信息');
    // Route 3 has an origin and nothing else yet, so neither way out may call the callback.
    await press('dominant_route.save');
    expect(handed).toEqual([]);

    const alert = jest.spyOn(Alert, 'alert');
    await press('dominant_route.item.2.delete');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['删除线路', '确认删除线路']);
    // The dialog's buttons are not rendered as elements here, so the test takes the third argument
    // of Alert.alert, finds 确定 and calls its handler directly.
    await act(async () => alert.mock.calls[0][2]?.find((b) => b.text === '确定')?.onPress?.());
    expect(screen.queryByTestId('dominant_route.item.2')).toBeNull();
    // The count does not drop with a deletion: two entries are left, 17 and 3, yet the new one is
    // 4. Counting the rows instead would give 3 a second time.
    await press('dominant_route.add');
    expect(screen.getByTestId('dominant_route.item.4')).toBeTruthy();
    await press('dominant_route.item.4.delete');
    await act(async () => alert.mock.calls[1][2]?.find((b) => b.text === '确定')?.onPress?.());

    // Fills the four fields still missing from route 3, which makes the list complete and lets the
    // save through.
    for (const [field, text] of Object.entries({ destination: '天津 港', goods: '煤炭', unit: '吨', unitprice: '25' })) {
      fireEvent.changeText(screen.getByTestId(`dominant_route.item.3.${field}`), text);
    }
    await press('dominant_route.save');
    // The entry with an id comes back keyed by it, 17 in place of "old", while the added one keeps
    // its text key "3" and has no id.
    expect(handed).toEqual([
      [
        { id: 17, indexId: 17, ...FULL, unitprice: 12.5 },
        { indexId: '3', origin: '河北_唐山', destination: '天津_港', goods: '煤炭', unit: '吨', unitprice: '25' },
      ],
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('the number 2 and the text "2" are two routes: deleting one keeps the other with what was typed into it', async () => {
    const handed: DominantRoute[][] = [];
    const { element } = hostScreen(UserDominantRouteSc, 'UserDominantRouteSc', {
      drList: [
        { indexId: 2, ...FULL, unitprice: '10' },
        { indexId: '2', ...FULL, goods: '焦炭', unitprice: '20' },
      ] as DominantRoute[],
      callback: (list: DominantRoute[]) => handed.push(list),
    });
    renderWithOverlays(element);
    await flush();
    const alert = jest.spyOn(Alert, 'alert');
    // Both rows carry the same test id, since 2 and "2" read alike as text; index 0 is the row
    // keyed by the number.
    await act(async () => fireEvent.press(screen.getAllByTestId('dominant_route.item.2.delete')[0]));
    await act(async () => alert.mock.calls[0][2]?.find((b) => b.text === '确定')?.onPress?.());
    // 焦炭 belongs to the row keyed by the text "2", so this shows that the other row went. Typing a
    // new price afterwards proves the survivor can still be edited under its own key.
    expect(screen.getAllByTestId('dominant_route.item.2.goods').map((n) => n.props.value)).toEqual(['焦炭']);
    fireEvent.changeText(screen.getByTestId('dominant_route.item.2.unitprice'), '22');
    await press('dominant_route.save');
    expect(handed).toEqual([[{ indexId: '2', ...FULL, goods: '焦炭', unitprice: '22' }]]);
  });

  test('a further field holding the empty text blocks the save; opened by a push the save only closes', async () => {
    // The five usual fields are filled, so the empty note alone causes the refusal: the
    // completeness check covers extra fields too.
    const blocked = hostScreen(UserDominantRouteSc, 'UserDominantRouteSc', {
      drList: [{ indexId: 1, ...FULL, unitprice: '1', note: '' }] as DominantRoute[],
      callback: jest.fn(),
    });
    renderWithOverlays(blocked.element);
    await flush();
    await press('dominant_route.save');
    expect(toastText()).toBe('请完善线路信息');
    expect(blocked.goBack).not.toHaveBeenCalled();
    screen.unmount();

    // Without drList the list is empty, which counts as complete, and without a callback there is
    // nobody to hand it to; goBack is still expected.
    const pushed = hostScreen(UserDominantRouteSc, 'UserDominantRouteSc', { title: '优势线路', url: '' } as never);
    renderWithOverlays(pushed.element);
    await flush();
    await press('dominant_route.save');
    expect(pushed.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('certificate photos', () => {
  test('entries are filled by upload and only those with a picture are handed back', async () => {
    const handed: CompanyPicture[][] = [];
    const { element, goBack } = hostScreen(UserOtherCertificationSc, 'UserOtherCertificationSc', {
      cList: [
        { id: 8, indexId: 'x', imgurl: 'upload/company/8.png', kind: 'ISO' },
        { indexId: '2', imgurl: '' },
      ],
      callback: (list: CompanyPicture[]) => handed.push(list),
    });
    // The sheet must be mounted around the screen, as showActionSheet resolves null without it and
    // no choice could be pressed.
    renderWithOverlays(<ActionSheetRoot>{element}</ActionSheetRoot>);
    await flush();
    await press('other_cert.add');
    // This result stays for both attempts below, while the upload answers are queued one at a
    // time: first a refusal, then a success.
    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///cert.jpg' });
    jest.mocked(uploadPicture).mockResolvedValueOnce({ d: 'N', error: '只能上传图片文件' });
    await press('other_cert.item.3.frame');
    await sheet();
    await act(async () => fireEvent.press(screen.getByText('打开相机')));
    await sheet();
    await flush();
    expect(toastText()).toBe('只能上传图片文件');
    // After a refused upload the entry remains without a picture, so the same frame can be pressed
    // again.
    expect(screen.queryByTestId('other_cert.item.3.picture')).toBeNull();

    jest.mocked(uploadPicture).mockResolvedValueOnce({ d: 'Y', fileUrl: 'upload/company/new.png' });
    await press('other_cert.item.3.frame');
    await sheet();
    await act(async () => fireEvent.press(screen.getByText('打开相册')));
    await sheet();
    await flush();
    expect(screen.getByTestId('other_cert.item.3.picture')).toBeTruthy();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();

    await press('other_cert.back');
    // Entry "2" never got a picture and is dropped. Entry 8 keeps its extra kind field, and its
    // key "x" has become its id.
    expect(handed).toEqual([
      [
        { id: 8, indexId: 8, imgurl: 'upload/company/8.png', kind: 'ISO' },
        { indexId: '3', imgurl: 'upload/company/new.png' },
      ],
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('company information', () => {
  test('typed values replace spaces and are handed back; a value never handed in stays missing', async () => {
    const handed: unknown[][] = [];
    const { element } = hostScreen(UserCenterCompanyInfoSc, 'UserCenterCompanyInfoSc', {
      staffnum: '120',
      callback: (...values: unknown[]) => handed.push(values),
    });
    renderWithOverlays(element);
    await flush();
    expect(value('company_info.staffnum')).toBe('120');
    // A missing value shows as empty text but is handed back as undefined, so the receiver can
    // tell it from one that was cleared.
    expect(value('company_info.branchcompany')).toBe('');
    // goBack is a mock, so the screen stays mounted after leaving. The test can therefore go back
    // twice, once untouched and once edited, and gets two calls.
    await press('company_info.back');
    fireEvent.changeText(screen.getByTestId('company_info.staffnum'), '1 200');
    await press('company_info.back');
    expect(handed).toEqual([
      ['120', undefined],
      ['1_200', undefined],
    ]);
  });
});

describe('opened by a push, with only a title and an address', () => {
  // The cast is needed because these params lack the lists, values and callback that the editors'
  // types ask for.
  const PUSHED = { title: '企业展示', url: '' } as never;
  const fill = (ids: Record<string, string>) => {
    for (const [id, text] of Object.entries(ids)) fireEvent.changeText(screen.getByTestId(id), text);
  };
  const upload = async (frame: string) => {
    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///office.jpg' });
    jest.mocked(uploadPicture).mockResolvedValueOnce({ d: 'Y', fileUrl: 'upload/company/office.png' });
    await press(frame);
    await sheet();
    await act(async () => fireEvent.press(screen.getByText('打开相册')));
    await sheet();
    await flush();
    // The picture's id is the frame's with its ending swapped: "office_pic.item.2.frame" gives
    // "office_pic.item.2.picture".
    expect(screen.getByTestId(`${frame.replace(/\.frame$/, '')}.picture`)).toBeTruthy();
  };

  test.each([
    {
      name: 'preferred routes',
      Screen: UserDominantRouteSc,
      root: 'dominant_route',
      leave: 'dominant_route.save',
      // Starting from an empty list the first added key is 1. The five fields are all filled
      // because this editor refuses to leave with an incomplete route.
      edit: async () => {
        await press('dominant_route.add');
        const item = 'dominant_route.item.1';
        fill({ [`${item}.origin`]: '唐山', [`${item}.destination`]: '天津港', [`${item}.goods`]: '煤炭', [`${item}.unit`]: '吨', [`${item}.unitprice`]: '25' });
      },
    },
    {
      name: 'certificate photos',
      Screen: UserOtherCertificationSc,
      root: 'other_cert',
      leave: 'other_cert.back',
      edit: async () => {
        await press('other_cert.add');
        await upload('other_cert.item.1.frame');
      },
    },
    {
      name: 'office photos',
      Screen: UserCenterCompanyPicSc,
      root: 'office_pic',
      leave: 'office_pic.back',
      // Two entries are added and the second gets the picture; the first stays empty and must not
      // hold up leaving.
      edit: async () => {
        await press('office_pic.add');
        await press('office_pic.add');
        await upload('office_pic.item.2.frame');
      },
    },
    {
      name: 'company information',
      Screen: UserCenterCompanyInfoSc,
      root: 'company_info',
      leave: 'company_info.back',
      edit: async () => {
        expect(value('company_info.staffnum')).toBe('');
        expect(value('company_info.branchcompany')).toBe('');
        fill({ 'company_info.staffnum': '120', 'company_info.branchcompany': '天津 2家' });
        expect(value('company_info.branchcompany')).toBe('天津_2家');
      },
    },
  ])('$name starts empty, is edited and goes back without anyone to hand to', async ({ Screen, root, leave, edit }) => {
    const { element, goBack } = hostScreen(Screen as never, root, PUSHED);
    renderWithOverlays(<ActionSheetRoot>{element}</ActionSheetRoot>);
    await flush();
    // The pattern matches an entry itself, such as "office_pic.item.2", but not its parts such as
    // "office_pic.item.2.frame", because no further dot is allowed.
    expect(screen.queryAllByTestId(new RegExp(`^${root}\\.item\\.[^.]+$`))).toEqual([]);
    await edit();
    await press(leave);
    // Some editors show a toast when they refuse to leave, so its absence together with a single
    // goBack means the exit went straight through.
    expect(toastText()).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
