import { type PermissionRationale, requestPermission } from '../platform/permissions';

// Writing a file into the phone's Download directory (the update package, a statement's PDF).

const STORAGE_RATIONALE: PermissionRationale = {
  title: '申请读写权限',
  message: 'Lumarq物流想要申请读写权限，禁止申请权限将无法继续操作',
  buttonNeutral: '等会再询问',
  buttonNegative: '禁止',
  buttonPositive: '继续',
};

/** Asks to read and then to write storage (the second whatever the first answer was); true when both are granted. */
export async function askStoragePermission(): Promise<boolean> {
  const read = await requestPermission('storageRead', STORAGE_RATIONALE);
  const write = await requestPermission('storageWrite', STORAGE_RATIONALE);
  return read === 'granted' && write === 'granted';
}
