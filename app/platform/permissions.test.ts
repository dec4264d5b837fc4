/*
 * Checks how the Android layer picks the system permission for a kind and Android version, and how
 * it translates the system's answer. The system calls are spied on, so no real question is asked.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { checkPermission, requestPermission } from './permissions';

// Jest runs the Android build, so this is the Android layer over the runtime permissions.

const P = PermissionsAndroid.PERMISSIONS;
const R = PermissionsAndroid.RESULTS;

/**
 * Restoring the mocks does not undo this property, so each case sets its own version;
 * `configurable` lets the next one redefine it.
 */
function onVersion(version: number) {
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [32, 'camera', P.CAMERA],
  [32, 'album', P.READ_EXTERNAL_STORAGE],
  [33, 'album', P.READ_MEDIA_IMAGES],
  [33, 'storageWrite', P.WRITE_EXTERNAL_STORAGE],
] as const)('Android %i asks for %s as %s', async (version, kind, permission) => {
  onVersion(version);
  // A refusal, because the branch for other systems answers true without asking.
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  await expect(checkPermission(kind)).resolves.toBe(false);
  expect(check).toHaveBeenCalledWith(permission);
});

test.each([
  [R.GRANTED, 'granted'],
  [R.DENIED, 'denied'],
  [R.NEVER_ASK_AGAIN, 'never_ask_again'],
] as const)('the system answer %s reads as %s, and the rationale goes with the question', async (answer, expected) => {
  onVersion(30);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  const rationale = { title: '申请相机权限', message: '拍摄头像', buttonPositive: '继续', buttonNegative: '禁止', buttonNeutral: '等会再询问' };
  await expect(requestPermission('camera', rationale)).resolves.toBe(expected);
  expect(request).toHaveBeenCalledWith(P.CAMERA, rationale);
});
