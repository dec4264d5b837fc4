/*
 * Checks the permission dialogue that runs before a photo source is opened. The platform calls are
 * mocked, while the explanation popup and the toast are rendered, so the tests press the popup's
 * buttons and read the outcome. The ask helper starts the question without waiting for its end,
 * because that end can depend on a button the test has yet to press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { checkPermission, requestPermission } from '../platform/permissions';
import { fakeServerPerTest, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { askSourcePermission } from './authPhotos';

jest.mock('../platform/permissions', () => ({ checkPermission: jest.fn(), requestPermission: jest.fn() }));

fakeServerPerTest();

beforeEach(() => {
  renderWithOverlays(<></>);
  // mockReset drops recorded calls and prepared answers, so not.toHaveBeenCalled speaks for the
  // current test alone.
  jest.mocked(checkPermission).mockReset();
  jest.mocked(requestPermission).mockReset();
});

/** Starts the question and lets the permission test answer, so the explanation (if any) is up. */
async function ask(source: 'camera' | 'album') {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = askSourcePermission(source);
    // A zero timeout lets the code waiting on checkPermission continue, so the popup is requested
    // before act ends.
    await new Promise((r) => setTimeout(r, 0));
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it; ask would then hang until the popup is answered.
  return { answer };
}

test('a granted permission opens the source without a popup', async () => {
  jest.mocked(checkPermission).mockResolvedValue(true);
  await expect((await ask('camera')).answer).resolves.toBe(true);
  expect(screen.queryByTestId('permission_alert')).toBeNull();
  expect(requestPermission).not.toHaveBeenCalled();
});

test.each([
  ['camera', '此功能需要Lumarq物流获取使用相机权限，用于拍摄照片', '申请相机权限', '获取相机权限失败'],
  ['album', '此功能需要Lumarq物流获取使用相册权限，用于访问照片', '申请相册权限', '获取相册权限失败'],
] as const)('%s: explained first, then asked; a refusal says so', async (source, explanation, title, refused) => {
  jest.mocked(checkPermission).mockResolvedValue(false);
  jest.mocked(requestPermission).mockResolvedValue('denied');
  const { answer } = await ask(source);
  expect(await screen.findByTestId('permission_alert.message')).toHaveTextContent(explanation);
  await act(async () => fireEvent.press(screen.getByTestId('permission_alert.confirm')));
  await expect(answer).resolves.toBe(false);
  expect(screen.queryByTestId('permission_alert')).toBeNull();
  expect(jest.mocked(requestPermission).mock.calls[0]).toEqual([
    source,
    expect.objectContaining({ title, buttonNeutral: '等会再询问', buttonNegative: '禁止', buttonPositive: '继续' }),
  ]);
  expect(toastText()).toBe(refused);
});

test('取消 in the explanation ends it silently; a grant in the system question opens the source', async () => {
  jest.mocked(checkPermission).mockResolvedValue(false);
  const { answer: cancelled } = await ask('album');
  await act(async () => fireEvent.press(await screen.findByTestId('permission_alert.cancel')));
  await expect(cancelled).resolves.toBe(false);
  expect(requestPermission).not.toHaveBeenCalled();
  expect(toastText()).toBeNull();

  // checkPermission still answers false, so the second question needs the popup again.
  jest.mocked(requestPermission).mockResolvedValue('granted');
  const { answer: granted } = await ask('album');
  await act(async () => fireEvent.press(await screen.findByTestId('permission_alert.confirm')));
  await expect(granted).resolves.toBe(true);
});
