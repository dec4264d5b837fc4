// Runtime permissions.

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

export interface PermissionsLayer {
  checkPermission(kind: PermissionKind): Promise<boolean>;
  requestPermission(kind: PermissionKind, rationale?: PermissionRationale): Promise<PermissionAnswer>;
}
