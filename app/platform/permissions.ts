// Android runtime permissions. Elsewhere the picker's or the browser's own consent stands for the grant.

export type PermissionKind = 'camera' | 'album' | 'storageRead' | 'storageWrite';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export async function checkPermission(_kind: PermissionKind): Promise<boolean> {
  return true;
}

export async function requestPermission(_kind: PermissionKind): Promise<PermissionAnswer> {
  return 'granted';
}
