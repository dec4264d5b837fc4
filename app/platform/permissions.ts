// Runtime permissions. Android asks its own (permissions.native.ts); elsewhere the picker's or the
// browser's own consent stands for the grant, so the app's explanation and question are skipped.

export type PermissionKind = 'camera' | 'album' | 'storageRead' | 'storageWrite';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** What Android shows before its own question when it wants the user told why. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

export async function checkPermission(_kind: PermissionKind): Promise<boolean> {
  return true;
}

export async function requestPermission(_kind: PermissionKind, _rationale?: PermissionRationale): Promise<PermissionAnswer> {
  return 'granted';
}
