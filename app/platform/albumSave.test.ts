/*
 * Drives savePictureToAlbum with the download, the permission question and the media library
 * mocked. The defaults set before each test describe a save that succeeds, and a test then breaks
 * one step to see whether the result turns false or the save carries on.
 */
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { savePictureToAlbum } from './albumSave';
import { downloadLaunchPicture } from './launchPictureCache';
import { requestPermission } from './permissions';
import { expectSettlesAt } from '../../test-support/timers';

jest.mock('expo-media-library/legacy', () => ({ requestPermissionsAsync: jest.fn(), saveToLibraryAsync: jest.fn() }));
jest.mock('./launchPictureCache', () => ({ downloadLaunchPicture: jest.fn() }));
jest.mock('./permissions', () => ({ requestPermission: jest.fn() }));

const download = jest.mocked(downloadLaunchPicture);
const albumAccess = jest.mocked(requestPermissionsAsync);
const toAlbum = jest.mocked(saveToLibraryAsync);
const storage = jest.mocked(requestPermission);
const ADDRESS = 'http://operator/pic/service/lumarq-qrcode.png';

beforeEach(() => {
  // The reset also removes implementations, so the defaults must be set after it. The storage
  // question gets none: it returns undefined, which the code under test awaits without trouble.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  download.mockResolvedValue('/data/files/lumarq-qrcode.png');
  albumAccess.mockResolvedValue({ granted: true } as never);
  toAlbum.mockResolvedValue(undefined);
});

test('a refused or failing storage question still downloads into the documents directory and saves the file', async () => {
  // This rejection is caught apart from the later steps, so the save goes on and can still resolve
  // true.
  storage.mockRejectedValueOnce(new Error('no activity'));
  await expect(savePictureToAlbum(ADDRESS, 'lumarq-qrcode.png')).resolves.toBe(true);
  expect(download).toHaveBeenCalledWith(ADDRESS, 'lumarq-qrcode.png');
  expect(toAlbum).toHaveBeenCalledWith('file:///data/files/lumarq-qrcode.png');
});

test.each([
  ['a download that failed or was no picture', () => download.mockRejectedValue(new Error('not a picture'))],
  ['a refused album', () => albumAccess.mockResolvedValue({ granted: false } as never)],
  ['a failing album', () => toAlbum.mockRejectedValue(new Error('full'))],
])('%s is reported as not saved', async (_case, arrange) => {
  // Runs after beforeEach, so it replaces just one of the succeeding defaults.
  arrange();
  await expect(savePictureToAlbum(ADDRESS, 'lumarq-qrcode.png')).resolves.toBe(false);
});

test('a download that never answers is reported as not saved after 30 s', async () => {
  // Fake time must be in place before the call, because the stall timer starts during it.
  jest.useFakeTimers();
  download.mockReturnValue(new Promise(() => undefined));
  const result = savePictureToAlbum(ADDRESS, 'lumarq-qrcode.png');
  await expectSettlesAt(result, 30_000);
  await expect(result).resolves.toBe(false);
  expect(toAlbum).not.toHaveBeenCalled();
  jest.useRealTimers();
});
