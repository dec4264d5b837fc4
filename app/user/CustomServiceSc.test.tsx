/*
 * Drives the save question of the service screen from the long press to the toast, with the album
 * and the system alert mocked. The alert mock displays nothing, so the helper takes the buttons
 * from its recorded call and presses one by calling its `onPress`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { flush, renderWithOverlays, toastText } from '../../test-support/screenKit';
import { savePictureToAlbum } from '../platform/albumSave';
import { showSystemAlert, type SystemAlertButton } from '../platform/systemAlert';
import { CustomServiceSc } from './CustomServiceSc';

jest.mock('../platform/albumSave', () => ({ savePictureToAlbum: jest.fn() }));
jest.mock('../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const save = jest.mocked(savePictureToAlbum);
const alert = jest.mocked(showSystemAlert);

function open() {
  renderWithOverlays(<CustomServiceSc navigation={{} as never} route={{ key: 's', name: 'CustomServiceSc', params: undefined }} />);
}

/** Long-presses the QR picture and answers the question with the button `label`. */
async function askAndAnswer(label: string) {
  fireEvent(screen.getByTestId('service.qrcode'), 'longPress');
  // Takes the latest alert, since a test may ask more than once.
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, SystemAlertButton[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual(['是否保存图片到本地相册？', '', ['取消', '确定']]);
  // The cancel button has no `onPress`, so the optional call does nothing for it.
  buttons.find((b) => b.text === label)?.onPress?.();
  // The save starts without being awaited by the button, so pending promises must run before the
  // toast is checked.
  await flush();
}

beforeEach(() => {
  save.mockReset();
  alert.mockReset();
});

test('"取消" downloads nothing', async () => {
  open();
  await askAndAnswer('取消');
  expect(save).not.toHaveBeenCalled();
});

test('each "确定" saves the picture from its web address again and tells the result', async () => {
  // The first save succeeds and the second fails, which covers both messages in one screen.
  save.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  open();
  await askAndAnswer('确定');
  expect(save).toHaveBeenCalledWith(expect.stringMatching(/\/pic\/service\/lumarq-qrcode\.png$/), 'lumarq-qrcode.png');
  expect(toastText()).toBe('图片已保存到相册');
  await askAndAnswer('确定');
  expect(save).toHaveBeenCalledTimes(2);
  expect(toastText()).toBe('图片保存失败');
});

test('the version line keeps the blank before the version', () => {
  open();
  // `\S*` also accepts an empty version, so the test does not depend on the device values.
  expect(screen.getByTestId('service.version').props.children).toMatch(/^版本 \S*$/);
});
