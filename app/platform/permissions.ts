import type { PermissionAnswer, PermissionKind, PermissionRationale, PermissionsLayer } from './permissions.types';
// Runtime permissions. Android asks its own (permissions.native.ts); elsewhere the picker's or the
// browser's own consent stands for the grant, so the app's explanation and question are skipped.

export type { PermissionAnswer, PermissionKind, PermissionRationale } from './permissions.types';

export async function checkPermission(_kind: PermissionKind): Promise<boolean> {
  return true;
}

export async function requestPermission(_kind: PermissionKind, _rationale?: PermissionRationale): Promise<PermissionAnswer> {
  return 'granted';
}

({ checkPermission, requestPermission }) satisfies PermissionsLayer;
