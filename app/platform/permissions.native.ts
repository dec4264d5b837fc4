import { type Permission, PermissionsAndroid, Platform } from 'react-native';
import type { PermissionAnswer, PermissionKind, PermissionRationale, PermissionsLayer } from './permissions.types';

export type { PermissionAnswer, PermissionKind, PermissionRationale } from './permissions.types';

// Android's runtime permissions. iOS asks inside the picker itself, so there everything counts as granted.

const P = PermissionsAndroid.PERMISSIONS;

/** Android 13 split reading pictures off the storage permission, which it no longer grants to apps. */
function permissionOf(kind: PermissionKind): Permission {
  const mediaSplit = typeof Platform.Version === 'number' && Platform.Version >= 33;
  switch (kind) {
    case 'camera':
      return P.CAMERA;
    case 'album':
      return mediaSplit ? P.READ_MEDIA_IMAGES : P.READ_EXTERNAL_STORAGE;
    case 'storageRead':
      return P.READ_EXTERNAL_STORAGE;
    case 'storageWrite':
      return P.WRITE_EXTERNAL_STORAGE;
  }
}

export async function checkPermission(kind: PermissionKind): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return PermissionsAndroid.check(permissionOf(kind));
}

export async function requestPermission(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return 'granted';
  const answer = await PermissionsAndroid.request(permissionOf(kind), rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'never_ask_again'
      : 'denied';
}

({ checkPermission, requestPermission }) satisfies PermissionsLayer;
